/** The kinds of live event, in a fixed order that readers compare by position. */
export const RealtimeEventType = {
  messageCreated: 'messageCreated',
  messageDeleted: 'messageDeleted',
  readReceipt: 'readReceipt',
  presenceChanged: 'presenceChanged',
  notificationCreated: 'notificationCreated',
  notificationRead: 'notificationRead',
  notificationsReadAll: 'notificationsReadAll',
  unknown: 'unknown',
} as const;
export type RealtimeEventType = (typeof RealtimeEventType)[keyof typeof RealtimeEventType];

export const realtimeEventTypes: readonly RealtimeEventType[] = Object.values(RealtimeEventType);

const wireTypes: ReadonlyArray<readonly [string, RealtimeEventType]> = [
  ['MESSAGE_CREATED', 'messageCreated'],
  ['MESSAGE_DELETED', 'messageDeleted'],
  ['READ_RECEIPT', 'readReceipt'],
  ['PRESENCE_CHANGED', 'presenceChanged'],
  ['NOTIFICATION_CREATED', 'notificationCreated'],
  ['NOTIFICATION_READ', 'notificationRead'],
  ['NOTIFICATIONS_READ_ALL', 'notificationsReadAll'],
];

/** Upper-cased but not trimmed: a type sent with a blank around it is unknown. */
export function realtimeEventTypeFromWire(text: string): RealtimeEventType {
  const upper = text.toUpperCase();
  return wireTypes.find(([wire]) => wire === upper)?.[1] ?? 'unknown';
}
