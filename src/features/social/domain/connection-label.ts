import { ConnectionStatus } from './connection-status';

/** The connect button's label for the relation shown; none (no value yet) reads as connect. */
export function connectLabelKey(status: ConnectionStatus | null) {
  switch (status) {
    case ConnectionStatus.pendingOutgoing:
      return 'social.connections.pending';
    case ConnectionStatus.pendingIncoming:
      return 'social.connections.accept';
    case ConnectionStatus.accepted:
      return 'social.connections.connected';
    default:
      return 'social.connections.connect';
  }
}
