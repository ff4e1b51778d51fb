/** The shared event-stream connection: "connected" only once an event has arrived over it. */
export const RealtimeStatus = {
  disconnected: 'disconnected',
  connecting: 'connecting',
  connected: 'connected',
} as const;
export type RealtimeStatus = (typeof RealtimeStatus)[keyof typeof RealtimeStatus];
