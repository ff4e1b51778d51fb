const members = {
  none: 'none',
  pendingOutgoing: 'pendingOutgoing',
  pendingIncoming: 'pendingIncoming',
  accepted: 'accepted',
  declined: 'declined',
} as const;

/** The relation of the signed-in user to another user. */
export type ConnectionStatus = (typeof members)[keyof typeof members];

const words: Readonly<Record<string, ConnectionStatus>> = {
  pending_outgoing: members.pendingOutgoing,
  pendingoutgoing: members.pendingOutgoing,
  outgoing: members.pendingOutgoing,
  pending: members.pendingOutgoing,
  pending_incoming: members.pendingIncoming,
  pendingincoming: members.pendingIncoming,
  incoming: members.pendingIncoming,
  accepted: members.accepted,
  connected: members.accepted,
  active: members.accepted,
  declined: members.declined,
  rejected: members.declined,
};

export const ConnectionStatus = {
  ...members,
  /** In this order; callers rely on it. */
  values: Object.values(members) as readonly ConnectionStatus[],
  /** Any JSON value: a non-empty text is trimmed and lower-cased before matching; anything else is none. */
  parse(value: unknown): ConnectionStatus {
    if (typeof value !== 'string' || value === '') return members.none;
    const word = value.trim().toLowerCase();
    // Own keys only: "constructor" and its kin are no relation.
    return Object.prototype.hasOwnProperty.call(words, word) ? (words[word] ?? members.none) : members.none;
  },
};
