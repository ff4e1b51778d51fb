import { AppException, internalErrorCode } from '../../../core/error/app-exception';
import type { SquadInvite } from '../domain/squad';
import type { SquadRepository } from '../domain/squad-repository';

export type SquadInviteJoinResult =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'needsSportProfile' }
  | { readonly kind: 'failed'; readonly message: string };

const SquadInviteAccepted: SquadInviteJoinResult = { kind: 'accepted' };
const SquadInviteNeedsSportProfile: SquadInviteJoinResult = { kind: 'needsSportProfile' };
const SquadInviteJoinFailed = (message: string): SquadInviteJoinResult => ({ kind: 'failed', message });

/** Accepting an invitation: joined, a sport profile is needed first, or failed with a user text. */
export class SquadInviteJoiner {
  constructor(
    private readonly repository: SquadRepository,
    private readonly setDefaultSport: (sportId: string) => Promise<void>,
    private readonly refreshActiveSport: () => Promise<void>,
    private readonly messageFor: (error: AppException) => string,
  ) {}

  /** Failures of the accept become outcomes; a failure of the follow-ups after the server accepted passes on. */
  async accept(invite: SquadInvite): Promise<SquadInviteJoinResult> {
    try {
      await this.repository.acceptInvite(invite.id);
    } catch (e) {
      if (e instanceof AppException) {
        return e.code === 'SPORT_PROFILE_REQUIRED'
          ? SquadInviteNeedsSportProfile
          : SquadInviteJoinFailed(this.messageFor(e));
      }
      return SquadInviteJoinFailed(this.messageFor(new AppException('', internalErrorCode, 0)));
    }
    // The joined sport becomes the user's default one.
    if (invite.sportType !== '') await this.setDefaultSport(invite.sportType);
    await this.refreshActiveSport();
    return SquadInviteAccepted;
  }
}
