import type { PrimitiveAtom } from 'jotai';
import { AppException, internalErrorCode } from '../../../core/error/app-exception';
import { notifierProvider, type Ref } from '../../../core/state/providers';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import { profileChanged } from '../../profile/application/profile-staleness';
import { AgeBand } from '../../profile/domain/age-band';
import type { ProfileRepository } from '../../profile/domain/profile-repository';
import type { UserProfile } from '../../profile/domain/user-profile';
import { OnboardingDraft, OnboardingSportDraft } from '../domain/onboarding-draft';

const profileIncompleteCode = 'PROFILE_INCOMPLETE';

/** Edits the onboarding draft and writes it to the server in one ordered sequence. */
export class OnboardingController {
  constructor(
    private readonly ref: Ref,
    private readonly stateAtom: PrimitiveAtom<OnboardingDraft>,
  ) {}

  get state(): OnboardingDraft {
    return this.ref.store.get(this.stateAtom);
  }

  private set state(next: OnboardingDraft) {
    this.ref.store.set(this.stateAtom, next);
  }

  private get repository(): ProfileRepository {
    return this.ref.read(profileRepositoryProvider);
  }

  /** Back to the empty draft: the page starts from it, so no earlier account's answers show. */
  reset(): void {
    this.state = new OnboardingDraft();
  }

  updateUsername(text: string): void {
    this.state = this.state.copyWith({ username: text.trim() });
  }

  updateDisplayName(text: string): void {
    this.state = this.state.copyWith({ displayName: text.trim() });
  }

  updateBio(text: string): void {
    this.state = this.state.copyWith({ bio: text.trim() });
  }

  updateLocation(text: string): void {
    this.state = this.state.copyWith({ location: text.trim() });
  }

  updateGender(text: string): void {
    this.state = this.state.copyWith({ gender: text });
  }

  /** A band from the server is kept and locks the choice; the user's own choice counts only while unlocked. */
  updateAgeBand(text: string, fromServer = false): void {
    const band = text.trim();
    if (band === '') return;
    if (fromServer) {
      this.state = this.state.copyWith({ storedAgeBand: band, ageBand: AgeBand.parse(band) });
    } else if (!this.state.hasStoredAgeBand) {
      this.state = this.state.copyWith({ ageBand: AgeBand.parse(band) });
    }
  }

  /** Removes the sport when chosen, else appends it, so a sport chosen again goes to the end. */
  toggleSport(sportId: string): void {
    const sports = this.state.sports;
    const chosen = sports.some((s) => s.sport === sportId);
    this.state = this.state.copyWith({
      sports: chosen ? sports.filter((s) => s.sport !== sportId) : [...sports, new OnboardingSportDraft(sportId)],
    });
  }

  toggleSportPosition(sportId: string, position: string): void {
    this.editSport(sportId, (entry) =>
      entry.copyWith({
        positions: entry.positions.includes(position)
          ? entry.positions.filter((p) => p !== position)
          : [...entry.positions, position],
      }),
    );
  }

  updateSportLevel(sportId: string, level: string): void {
    this.editSport(sportId, (entry) => entry.copyWith({ level }));
  }

  /** The server's profile; the draft is left as it is. */
  loadProfile(): Promise<UserProfile> {
    return this.repository.fetchMe();
  }

  /**
   * Writes the draft: the profile, the username, then one sport profile per chosen sport (updated when the user
   * has one, else created; only the first chosen sport is created as the default), then completes onboarding.
   * The draft stays as it is, so a failed run can be repeated; profiles it created are then updated. Once all
   * of it landed, the user's profile is marked stale.
   */
  async submit(): Promise<void> {
    const draft = this.state;
    if (draft.displayName === '' || draft.sports.length === 0) {
      throw new AppException('', profileIncompleteCode, 0);
    }
    const ageBand = draft.hasStoredAgeBand
      ? draft.storedAgeBand
      : AgeBand.isSelectable(draft.ageBand)
        ? draft.ageBand
        : null;
    await this.guard(() =>
      this.repository.updateProfile({
        displayName: draft.displayName,
        bio: draft.bio === '' ? null : draft.bio,
        location: draft.location === '' ? null : draft.location,
        gender: draft.gender,
        ageBand,
      }),
    );
    if (draft.username !== '') await this.guard(() => this.repository.changeUsername(draft.username));
    const existing = await this.guard(() => this.repository.listSportProfiles());
    for (let i = 0; i < this.state.sports.length; i++) {
      const entry = this.state.sports[i];
      if (!entry) break;
      const input = { level: entry.level, preferredPositions: entry.positions };
      if (existing.some((p) => p.sportId === entry.sport)) {
        await this.guard(() => this.repository.updateSportProfile(entry.sport, input));
      } else {
        await this.guard(() =>
          this.repository.createSportProfile(entry.sport, { ...input, isDefault: i === 0 ? true : null }),
        );
      }
    }
    await this.guard(() => this.repository.completeOnboarding());
    profileChanged(this.ref.store);
  }

  /** One backend step; anything that is not an `AppException` becomes "INTERNAL_ERROR". */
  private async guard<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (e) {
      if (e instanceof AppException) throw e;
      throw new AppException('', internalErrorCode, 0);
    }
  }

  private editSport(sportId: string, edit: (entry: OnboardingSportDraft) => OnboardingSportDraft): void {
    const sports = this.state.sports;
    const at = sports.findIndex((s) => s.sport === sportId);
    if (at < 0) return;
    this.state = this.state.copyWith({ sports: sports.map((s, i) => (i === at ? edit(s) : s)) });
  }
}

/** Reset with the account's other providers and whenever the onboarding page starts. */
export const onboardingControllerProvider = notifierProvider<OnboardingDraft, OnboardingController>(
  'account',
  () => new OnboardingDraft(),
  (ref, state) => new OnboardingController(ref, state),
);
