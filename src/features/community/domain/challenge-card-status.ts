/** The status of a challenge card; every word the server may add later reads as `unknown`. */
export const ChallengeCardStatus = {
  pending: 'pending',
  accepted: 'accepted',
  rejected: 'rejected',
  cancelled: 'cancelled',
  unknown: 'unknown',

  fromWire(text: string): ChallengeCardStatus {
    switch (text.trim().toUpperCase()) {
      case 'PENDING':
        return 'pending';
      case 'ACCEPTED':
        return 'accepted';
      case 'REJECTED':
        return 'rejected';
      case 'CANCELLED':
        return 'cancelled';
      default:
        return 'unknown';
    }
  },
} as const;
export type ChallengeCardStatus = 'pending' | 'accepted' | 'rejected' | 'cancelled' | 'unknown';
