import type { ChatMessage } from './chat-message';

/**
 * Whether a message still waits for the server to give it its place: the user's own while its send runs, or
 * answered but not yet seen on the event stream, which delivers in the server's order.
 */
type AwaitsPlace = (message: ChatMessage) => boolean;

/** Where the trailing run of messages that wait for their place begins. */
function waitingTail(list: readonly ChatMessage[], awaitsPlace: AwaitsPlace): number {
  let at = list.length;
  while (at > 0 && awaitsPlace(list[at - 1]!)) at--;
  return at;
}

/**
 * A message the server announced, at the server's position: after every message placed so far and before the
 * user's own that still wait. Any copy the list holds (under its id, or the local one under its client id) goes,
 * so the message shows once from the first sight of it.
 */
export function placeAnnounced(
  list: readonly ChatMessage[],
  message: ChatMessage,
  awaitsPlace: AwaitsPlace,
): ChatMessage[] {
  const clientId = message.clientMessageId;
  return placeNew(
    list.filter((m) => m.id !== message.id && (clientId === null || m.id !== clientId)),
    message,
    awaitsPlace,
  );
}

/**
 * As `placeAnnounced` for a message the list holds no copy of: only the waiting tail is looked at, so a new
 * message costs the same however long the history.
 */
export function placeNew(list: readonly ChatMessage[], message: ChatMessage, awaitsPlace: AwaitsPlace): ChatMessage[] {
  const next = list.slice();
  next.splice(waitingTail(list, awaitsPlace), 0, message);
  return next;
}

/** Before the first dated message that is newer; after every loaded one when none is. */
function placeInTime(list: readonly ChatMessage[], message: ChatMessage, end: number): number {
  const time = message.createdAt?.getTime();
  if (time === undefined) return end;
  const at = list.findIndex((m, i) => i < end && m.createdAt !== null && m.createdAt.getTime() > time);
  return at < 0 ? end : at;
}

/**
 * A fresh load in the server's order, then what the list held that the load does not: sends under way and
 * messages newer than the load, in their order. A message the load holds, under its id or as the stored copy of a
 * local one (its client id), shows once, as loaded. A failed send keeps its place in time among the loaded ones.
 */
export function mergeLoaded(loaded: readonly ChatMessage[], current: readonly ChatMessage[]): ChatMessage[] {
  // The first load: nothing to keep, and no set of a long history's ids to build.
  if (current.length === 0) return [...loaded];
  const known = new Set<string>();
  for (const m of loaded) {
    known.add(m.id);
    if (m.clientMessageId !== null) known.add(m.clientMessageId);
  }
  const merged = [...loaded];
  const later: ChatMessage[] = [];
  for (const m of current) {
    if (known.has(m.id)) continue;
    if (m.isFailed) merged.splice(placeInTime(merged, m, merged.length), 0, m);
    else later.push(m);
  }
  return [...merged, ...later];
}
