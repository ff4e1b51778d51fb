import { ConnectionStatus } from './connection-status';

/** A connection request as a notification row or a chat request card shows it. */
const ConnectionRequestState = { open: 'open', accepted: 'accepted', declined: 'declined' } as const;
type ConnectionRequestState = (typeof ConnectionRequestState)[keyof typeof ConnectionRequestState];

/** An answered request by its recorded answer; an open one by the relation loaded now. */
export function connectionRequestState(
  answer: string,
  answered: boolean,
  status: ConnectionStatus,
): ConnectionRequestState {
  if (answered) {
    return answer.trim().toLowerCase() === 'declined'
      ? ConnectionRequestState.declined
      : ConnectionRequestState.accepted;
  }
  if (status === ConnectionStatus.accepted) return ConnectionRequestState.accepted;
  if (status === ConnectionStatus.declined) return ConnectionRequestState.declined;
  return ConnectionRequestState.open;
}
