import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { unreadCountProvider } from '../../community/application/community-providers';
import { myMatchesProvider } from '../../matches/application/match-providers';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import { currentUserProvider } from '../../../core/session/current-user';
import type { ProfileRepository } from '../../profile/domain/profile-repository';
import type { UserProfile } from '../../profile/domain/user-profile';
import { connectionRequestsProvider } from '../../social/application/connection-providers';
import { myActivitiesProvider } from '../../social/application/social-providers';
import { ConnectionRequests } from '../../social/domain/connection-info';
import { mySquadsProvider } from '../../squads/application/squad-providers';
import { surveyPromptProvider } from '../../survey/application/survey-providers';
import { HomePage, type HomeSportSheetOptions } from './home-page';

/** The home page over answered lists; the sport sheet stays open until the test closes it. */
function renderHome() {
  const profileReads: string[] = [];
  const sheets: { options: HomeSportSheetOptions; close: () => void }[] = [];
  const openSportSheet = (options: HomeSportSheetOptions) =>
    new Promise<void>((close) => sheets.push({ options, close }));
  renderKit(() => <HomePage AppBar={() => null} SurveyPrompt={() => null} openSportSheet={openSportSheet} />, {}, [
    override(mySquadsProvider, Promise.resolve([])),
    override(myMatchesProvider, Promise.resolve([])),
    override(myActivitiesProvider, Promise.resolve([])),
    override(currentUserProvider, new Promise<UserProfile>(() => undefined)),
    override(unreadCountProvider, Promise.resolve(0)),
    override(connectionRequestsProvider, Promise.resolve(ConnectionRequests.fromJson({}))),
    override(surveyPromptProvider, Promise.resolve(false)),
    override(profileRepositoryProvider, {
      listSportProfiles: () => (profileReads.push('sport profiles'), Promise.resolve([])),
    } as Partial<ProfileRepository> as ProfileRepository),
  ]);
  return { profileReads, sheets };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the home page's sport pill", () => {
  it('opens one sheet however often it is tapped while one opens or is open; closed, it opens again', async () => {
    const home = renderHome();
    const pill = await screen.findByTestId('home-active-sport');
    fireEvent.click(pill);
    fireEvent.click(pill);
    await settle();
    fireEvent.click(pill);
    await settle();
    expect(home.profileReads).toEqual(['sport profiles']);
    expect(home.sheets).toHaveLength(1);

    act(() => home.sheets[0]!.close());
    await settle();
    fireEvent.click(pill);
    await settle();
    expect(home.sheets).toHaveLength(2);
  });
});
