/*
 * Tests the squad detail page by rendering it with a fake repository and reading what a user would
 * see. The setUp helper builds the fakes from a default squad and roster, renders the page and
 * places the fakes in its store; a test passes in just what differs. The cases cover the header
 * badges, who may manage the squad, the two switches, and the line-up with its saves. Several
 * tests count loads or record arguments, to show that a save reached the repository or that stored
 * data was read again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { renderKit } from '../../../core/widgets/test-kit';
import { GamePlan, type GamePlanEntry } from '../domain/game-plan';
import { squadLogoUrlProvider } from '../application/squad-picture-providers';
import { socialRepositoryProvider } from '../../social/application/social-providers';
import { BadgeInfo } from '../../social/domain/badge-info';
import type { SocialRepository } from '../../social/domain/social-repository';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { squadRepositoryProvider } from '../application/squad-providers';
import { Squad, SquadMember } from '../domain/squad';
import type { SquadRepository } from '../domain/squad-repository';
import { SquadDetailPage } from './squad-detail-page';

/**
 * Gives no maximum, availability or visibility, so tests that don't override them rely on what
 * Squad.fromJson makes of absent fields.
 */
const squadJson = { id: 's1', name: 'Garuda', sport_type: 'FUTSAL', captain_user_id: 'cap', member_count: 7 };
const member = (userId: string, role = 'MEMBER', status = 'ACTIVE') =>
  SquadMember.fromJson({ user_id: userId, role, status, display_name: `Nama ${userId}` });
/**
 * Two vice captains on purpose, with v1 ahead of v2: the page gives managing rights to the first
 * one in the list, so this order decides the results below.
 */
const roster = [member('cap', 'CAPTAIN'), member('v1', 'VICE_CAPTAIN'), member('v2', 'VICE_CAPTAIN'), member('m1')];

function setUp(options: {
  squad?: Record<string, unknown>;
  members?: () => Promise<SquadMember[]>;
  subject?: string | null;
  repo?: Partial<SquadRepository>;
  badge?: BadgeInfo | null;
}) {
  // Filled by the fake saveGamePlan and returned to the test, which can then compare the formation
  // and entries that were sent.
  const saved: { formation: string; entries: readonly GamePlanEntry[] }[] = [];
  // Only the methods the page is expected to need have defaults, and the cast hides the rest from
  // the type checker. A test that reaches another method must supply it through options.repo,
  // which is spread last and so replaces a default of the same name.
  const repo = {
    getSquad: () => Promise.resolve(Squad.fromJson({ ...squadJson, ...options.squad })),
    members: options.members ?? (() => Promise.resolve(roster)),
    getGamePlan: () => Promise.resolve(GamePlan.fromJson({})),
    saveGamePlan: (_id: string, formation: string, entries: readonly GamePlanEntry[]) => {
      saved.push({ formation, entries });
      return Promise.resolve(GamePlan.fromJson({}));
    },
    ...options.repo,
  } as SquadRepository;
  const social = {
    squadBadge: () => Promise.resolve(options.badge ?? null),
  } as Partial<SocialRepository> as SocialRepository;
  const view = renderKit(() => <SquadDetailPage id="s1" />);
  // The store comes from the rendered view, so the fakes can only be set after the first render.
  // Doing it inside act lets React process the resulting updates before the test goes on.
  act(() => {
    view.store.set(squadRepositoryProvider, repo);
    view.store.set(socialRepositoryProvider, social);
    view.store.set(currentSubjectIdProvider, Promise.resolve(options.subject ?? null));
    view.store.set(squadLogoUrlProvider('s1'), Promise.resolve(null));
  });
  return { ...view, saved };
}

/**
 * The pointer-events check is turned off, so a click is not refused because of that CSS property.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * The page opens on the line-up tab; the switches and member rows are on the other one, so tests
 * about them must start here.
 */
const openTeamTab = async () => user().click(await screen.findByRole('tab', { name: 'Detail Tim' }));
const switchNamed = (name: string) => screen.getByRole<HTMLInputElement>('switch', { name });

describe('squad detail header', () => {
  // With 7 members, a maximum of 0 is shown as the member count itself, giving 7/7, while a
  // maximum of 12 is used as it stands, giving 7/12.
  it.each<[number, string]>([
    [0, '7/7 pemain'],
    [12, '7/12 pemain'],
  ])('maximum %d shows %s, with the captain, vice and tier badges', async (max, label) => {
    setUp({ squad: { max_members: max, city_name: '   ' }, badge: BadgeInfo.fromJson({ tier: 'GOLD' }) });
    expect(await screen.findByText(label)).toBeTruthy();
    expect(await screen.findByText('Kapten')).toBeTruthy();
    // getByText throws on more than one match, so this also checks that the two vice captains of
    // the roster yield a single badge.
    expect(screen.getByText('Wakil kapten')).toBeTruthy();
    expect(await screen.findByText('Emas')).toBeTruthy();
    expect(screen.queryByText('   ')).toBeNull();
  });

  it('the captain sees the edit button even while the members fail to load; no captain badge then', async () => {
    // A failed members load leaves the page with an empty list. The captain is still recognised,
    // by the captain id in the squad, but there is no member row to take the badge from.
    setUp({ subject: 'cap', members: () => Promise.reject(new AppException('', 'NETWORK_ERROR')) });
    expect(await screen.findByRole('button', { name: 'Ubah tim' })).toBeTruthy();
    expect(screen.queryByText('Kapten')).toBeNull();
  });
});

describe('who manages the squad', () => {
  // The cases v1 and v2 have the same role and differ only in their place in the roster.
  it.each<[string, string | null, boolean]>([
    ['the captain', 'cap', true],
    ['the first vice captain', 'v1', true],
    ['a second vice captain', 'v2', false],
    ['a plain member', 'm1', false],
    ['a stranger', 'x', false],
    ['nobody signed in', null, false],
  ])('%s: manages = %s', async (_who, subject, manages) => {
    setUp({ subject });
    await openTeamTab();
    // Waits for the members before looking at any control. A vice captain has no rights until the
    // list is there, and the negative cases would otherwise pass merely because nothing had
    // loaded.
    await screen.findAllByTestId('squad-member-row');
    expect(screen.queryByRole('button', { name: 'Ubah tim' }) !== null).toBe(manages);
    expect(switchNamed('Status').disabled).toBe(!manages);
    expect(switchNamed('Tampil di daftar tim').disabled).toBe(!manages);
  });
});

describe('switches', () => {
  it('availability sends no play time, disables only its own switch while saving, and reloads the squad', async () => {
    const sent: unknown[][] = [];
    // Starts as a no-op and is replaced when setAvailability is called, which lets the test hold
    // the save open and end it when it chooses.
    let release: () => void = () => undefined;
    let loads = 0;
    setUp({
      subject: 'cap',
      repo: {
        getSquad: () => (loads++, Promise.resolve(Squad.fromJson(squadJson))),
        setAvailability: (...args: unknown[]) => {
          sent.push(args);
          return new Promise((ok) => (release = () => ok(Squad.fromJson(squadJson))));
        },
      },
    });
    await openTeamTab();
    await user().click(switchNamed('Status'));
    // The repository gets the squad id first, then the new value, then the play time, which is
    // null for this switch.
    expect(sent).toEqual([['s1', true, null]]);
    expect(switchNamed('Status').disabled).toBe(true);
    // Checked while the save is still pending: the visibility switch has a saving flag of its own
    // and stays usable.
    expect(switchNamed('Tampil di daftar tim').disabled).toBe(false);
    act(() => release());
    await waitFor(() => expect(switchNamed('Status').disabled).toBe(false));
    // One load for opening the page and one after the save.
    expect(loads).toBe(2);
  });

  it('a refused visibility change says why and changes nothing', async () => {
    setUp({
      subject: 'cap',
      repo: { updateSquad: () => Promise.reject(new AppException('', 'NOT_CAPTAIN_OR_VICE', 403)) },
    });
    await openTeamTab();
    await user().click(switchNamed('Tampil di daftar tim'));
    expect(await screen.findByRole('alert')).toBeTruthy();
    // The switch was on before the click and must still be on after the refusal, so the page may
    // not keep the value that was asked for.
    expect(switchNamed('Tampil di daftar tim').checked).toBe(true);
  });
});

describe('line-up tab', () => {
  it('places the stored plan, offers active members only, and stores the whole plan after a change', async () => {
    const { saved } = setUp({
      // Added to the usual roster with status LEFT, so that the sheet has someone to leave out.
      members: () => Promise.resolve([...roster, member('gone', 'MEMBER', 'LEFT')]),
      repo: {
        // The stored plan has m1 as a non-starter, so choosing m1 for a slot tests moving an
        // existing entry and not just adding one.
        getGamePlan: () =>
          Promise.resolve(GamePlan.fromJson({ formation: '1-2-1', entries: [{ user_id: 'm1', is_starting: false }] })),
      },
    });
    const gk = await screen.findByRole('button', { name: 'GK' });
    await user().click(gk);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).queryByText('Nama gone')).toBeNull();
    await user().click(within(sheet).getByText('Nama m1'));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]?.formation).toBe('1-2-1');
    // A single entry is expected: m1 is now a starter at GK in slot 0, and the former bench entry
    // must not be sent beside it.
    expect(saved[0]?.entries.map((e) => e.toJson())).toEqual([
      { user_id: 'm1', position: 'GK', is_starting: true, slot: 0 },
    ]);
    expect(screen.getByText('1 slot terisi')).toBeTruthy();
  });

  it('a refused save brings the stored plan back and says so', async () => {
    let loads = 0;
    setUp({
      repo: {
        getGamePlan: () => (loads++, Promise.resolve(GamePlan.fromJson({}))),
        // Refuses every save, so the chosen player has to disappear from the slot again.
        saveGamePlan: () => Promise.reject(new AppException('', 'NOT_CAPTAIN_OR_VICE', 403)),
      },
    });
    await user().click(await screen.findByRole('button', { name: 'PIV' }));
    await user().click(within(await screen.findByRole('dialog')).getByText('Nama cap'));
    expect(await screen.findByText(/Susunan yang tersimpan ditampilkan lagi/)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('0 slot terisi')).toBeTruthy());
    // The first read opens the page; the second fetches the stored plan after the refusal, which
    // brings the count back to 0 filled slots.
    expect(loads).toBe(2);
  });
});
