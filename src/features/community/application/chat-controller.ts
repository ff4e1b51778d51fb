import { atom, type PrimitiveAtom } from 'jotai';
import { family, provider, type Ref } from '../../../core/state/providers';
import { loadWithRetry, retryScheduleProvider } from '../../../core/state/retrying-future';
import type { Loadable } from '../../../core/state/use-future';
import type { JsonMap } from '../../../core/utils/json-readers';
import { ChatMessage } from '../domain/chat-message';
import { ChatScrollAnchor } from '../domain/chat-scroll-anchor';
import { mergeLoaded, placeAnnounced, placeNew } from '../domain/message-placement';
import { markSeenUpTo } from '../domain/read-receipts';
import { pendingMessageIdPrefix } from '../domain/reportable-message';
import { watchWhileLive } from '../../realtime/application/build-lifetime';
import { realtimeRepositoryProvider } from '../../realtime/application/realtime-providers';
import type { RealtimeEvent } from '../../realtime/domain/realtime-event';
import { RealtimeStatus } from '../../realtime/domain/realtime-status';
import { applyConversationEvent } from './apply-conversation-events';
import { communityRepositoryProvider } from './community-providers';
import { conversationsChanged, joinChatControllers } from './community-staleness';

/** The open conversation's messages: loading, the list, or the first load's failure. */
type ChatMessagesState = Loadable<readonly ChatMessage[]>;

/** A message the event stream announced for this conversation. */
export interface IncomingMessage {
  readonly messageId: string;
  readonly senderId: string;
  readonly content: string | null;
  readonly createdAt: Date | null;
  readonly payload: Readonly<JsonMap> | null;
  /** The sender's own id of it: the user's local message under that id is this one. */
  readonly clientMessageId?: string | null;
}

let lastLocalMicros = 0;

/** The microseconds since the epoch, rising with every call: two sends in one tick still get ids of their own. */
function nextLocalMicros(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastLocalMicros = Math.max(now, lastLocalMicros + 1);
  return lastLocalMicros;
}

/** A server's id, never a local "pending-" one. */
const isServerId = (id: string | undefined): id is string =>
  id !== undefined && id !== '' && !id.startsWith(pendingMessageIdPrefix);

const lastServerId = (messages: readonly ChatMessage[]): string | null =>
  messages.findLast((m) => isServerId(m.id))?.id ?? null;

/** What the open page gives the controller while it shows the conversation. */
interface OpenConversationView {
  /** The user's own id as now known ("" while unknown). */
  ownUserId(): string;
  /** Someone else shows signs of typing. */
  onTyping(): void;
}

/**
 * One open conversation's message list: the first load, the user's sends shown at once under a local id, the
 * messages, deletions and receipts the event stream announces, merging reloads and the read mark. Every change
 * makes a new list; a controller that was replaced (another account, a push reopening it) changes nothing any more.
 */
export class ChatController {
  readonly state: PrimitiveAtom<ChatMessagesState> = atom<ChatMessagesState>({ state: 'loading' });
  /** The first load's failure while the list shows only what the user sent meanwhile; null otherwise. */
  readonly loadFailure: PrimitiveAtom<unknown> = atom<unknown>(null);
  /** Whether the user's view is at the newest end. */
  isAtBottom = true;
  /** `isAtBottom` as it was when an incoming message was added: the page scrolls to it only then. */
  scrollOnIncoming = true;
  private initialLoad: Promise<readonly ChatMessage[]> | null = null;
  /** The user's own messages the server answered but the stream has not shown yet: their place is not known. */
  private readonly awaitingEcho = new Set<string>();
  private reloading: Promise<void> | null = null;
  private reloadAgain = false;
  private readMark: { id: string } | null = null;
  /**
   * Whether the list may lack a change no page applied: an event of this conversation or a gap of the stream
   * while no page watched, a stream not proved connected, or a failed load. Opening loads again only then, so a
   * first open reads the whole list once.
   */
  private reloadOwed = false;
  private stopNoting: (() => void) | null = null;
  /** The messages of `indexed` by id, so an arrival asks for what the list holds without a pass over it. */
  private byId = new Map<string, ChatMessage>();
  private indexed: readonly ChatMessage[] = [];
  private cards: { of: readonly ChatMessage[]; any: boolean } | null = null;
  private readonly awaitsPlace = (m: ChatMessage) => m.isPending || this.awaitingEcho.has(m.id);

  constructor(
    private readonly ref: Ref,
    readonly conversationId: string,
  ) {}

  /** The first load, retried like every list; a send made meanwhile stays after what it brings. */
  build(): void {
    this.noteWhatIsMissed();
    const load = loadWithRetry(
      () => this.repository.listMessages(this.conversationId),
      this.ref.read(retryScheduleProvider),
      () => this.ref.alive(),
    );
    this.initialLoad = load;
    load.then(
      (loaded) => this.setLoaded(loaded),
      (error: unknown) => this.setLoadFailed(error),
    );
  }

  get current(): readonly ChatMessage[] {
    const s = this.ref.store.get(this.state);
    return s.state === 'hasData' ? s.data : [];
  }

  get hasCardMessages(): boolean {
    const list = this.current;
    if (this.cards?.of !== list) this.cards = { of: list, any: list.some((m) => m.card !== null) };
    return this.cards.any;
  }

  /** The index of a loaded list made while the page idles, so the first arrival after a load finds it made. */
  private indexSoon(): void {
    const run = () => {
      if (this.ref.alive()) this.index();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 0);
  }

  /** The listed message under the id. */
  private listed(id: string): ChatMessage | undefined {
    return this.index().get(id);
  }

  /** The listed messages by id, made again only after the list changed otherwise. */
  private index(): ReadonlyMap<string, ChatMessage> {
    const list = this.current;
    if (this.indexed !== list) {
      // Filled in a loop: a pair array per message made a long history's index a long task of its own.
      const byId = new Map<string, ChatMessage>();
      for (const m of list) byId.set(m.id, m);
      this.byId = byId;
      this.indexed = list;
    }
    return this.byId;
  }

  /**
   * While the page shows the conversation: its events applied as they come, and a load merged in at once (the
   * list kept from an earlier visit missed what came meanwhile) and after every gap of the stream, each followed
   * by the read mark of the newest message loaded. Returns the close.
   */
  open(view: OpenConversationView): () => void {
    const realtime = this.ref.read(realtimeRepositoryProvider);
    const unwatchEvents = watchWhileLive<RealtimeEvent>(
      this.ref,
      (l) => realtime.watchEvents(l),
      (event) => {
        if (event.belongsTo(this.conversationId) && applyConversationEvent(this, event, view.ownUserId())) {
          view.onTyping();
        }
      },
    );
    const unwatchGaps = watchWhileLive<void>(
      this.ref,
      (l) => realtime.watchReopened(l),
      () => void this.catchUp(true),
    );
    this.stopNoting?.();
    this.stopNoting = null;
    const owed = this.reloadOwed;
    this.reloadOwed = false;
    void this.catchUp(owed);
    return () => {
      unwatchEvents();
      unwatchGaps();
      this.noteWhatIsMissed();
    };
  }

  /** Until a page watches again: notes whatever it would miss (see `reloadOwed`). */
  private noteWhatIsMissed(): void {
    this.stopNoting?.();
    const realtime = this.ref.read(realtimeRepositoryProvider);
    const owe = () => {
      this.reloadOwed = true;
    };
    const stops = [
      watchWhileLive<RealtimeEvent>(
        this.ref,
        (l) => realtime.watchEvents(l),
        (event) => {
          if (event.belongsTo(this.conversationId)) owe();
        },
      ),
      watchWhileLive<void>(this.ref, (l) => realtime.watchReopened(l), owe),
      watchWhileLive<RealtimeStatus>(
        this.ref,
        (l) => realtime.watchStatus(l),
        (status) => {
          if (status !== RealtimeStatus.connected) owe();
        },
      ),
    ];
    this.stopNoting = () => stops.forEach((stop) => stop());
  }

  /** Shows the text at once as pending; fails with the send's failure after marking it failed. */
  send(text: string): Promise<void> {
    const localId = this.post(text);
    return localId === null ? Promise.resolve() : this.deliver(localId);
  }

  /** The text shown at once as the user's pending message; its local id, which is also its client id. */
  post(text: string): string | null {
    const content = text.trim();
    if (content === '') return null;
    const localId = `${pendingMessageIdPrefix}${nextLocalMicros()}`;
    const local = new ChatMessage({
      id: localId,
      conversationId: this.conversationId,
      senderId: '',
      type: 'TEXT',
      content,
      replyToMessageId: null,
      isDeleted: false,
      createdAt: new Date(),
      isPending: true,
      isFailed: false,
      seen: null,
      payload: null,
    });
    // The list now shows the send; the first load's failure, if that is how it ended, stays told beside it.
    const before = this.ref.store.get(this.state);
    if (before.state === 'hasError') this.setFailure(before.error);
    this.setList([...this.current, local]);
    return localId;
  }

  /**
   * Sends the local message under its own client id: the server answers a repeated one with the message it
   * stored, so a retry after a lost answer never stores it twice. Fails after marking it failed.
   */
  async deliver(localId: string): Promise<void> {
    const local = this.current.find((m) => m.id === localId);
    if (local === undefined) return;
    let sent: ChatMessage;
    try {
      sent = await this.repository.sendMessage(this.conversationId, local.content ?? '', localId);
    } catch (error) {
      // Its stored copy may have come meanwhile (the answer was lost, not the message): then it is no failure.
      this.replaceAt(localId, (m) => (m.isPending ? m.copyWith({ isFailed: true }) : m));
      throw error;
    }
    this.settleSent(localId, sent);
  }

  /** A failed message sent again, under the same client id, as the newest; nothing when it is no longer failed. */
  resend(localId: string): Promise<void> {
    const list = this.current;
    const failed = list.find((m) => m.id === localId && m.isFailed);
    if (failed === undefined) return Promise.resolve();
    const again = new ChatMessage({ ...failed, isPending: true, isFailed: false, createdAt: new Date() });
    this.setList([...list.filter((m) => m !== failed), again]);
    return this.deliver(localId);
  }

  /** Whether the list still shows the message as failed. */
  isFailed(localId: string): boolean {
    return this.current.some((m) => m.id === localId && m.isFailed);
  }

  /** A new message of the stream at the server's position, or a changed card; one already placed is left. */
  appendIncoming(incoming: IncomingMessage): void {
    const list = this.current;
    const listed = this.listed(incoming.messageId);
    if (listed !== undefined) {
      if (this.awaitingEcho.delete(listed.id)) {
        this.setList(placeAnnounced(list, listed, this.awaitsPlace));
      } else if (incoming.payload !== null || this.hasCardMessages) {
        void this.reloadMessages();
      }
      return;
    }
    const clientId = incoming.clientMessageId ?? null;
    const own = clientId !== null && this.listed(clientId) !== undefined;
    const message = new ChatMessage({
      id: incoming.messageId,
      conversationId: this.conversationId,
      senderId: incoming.senderId,
      type: incoming.payload !== null ? 'CHALLENGE_CARD' : 'TEXT',
      content: incoming.content === '' ? null : incoming.content,
      replyToMessageId: null,
      isDeleted: false,
      createdAt: incoming.createdAt ?? new Date(),
      isPending: false,
      isFailed: false,
      seen: null,
      payload: incoming.payload,
      clientMessageId: clientId,
    });
    const card = message.card;
    const sameChallenge = card ? list.findIndex((m) => m.card?.challengeId === card.challengeId) : -1;
    if (sameChallenge >= 0) {
      this.setList(list.map((m, i) => (i === sameChallenge ? message : m)));
    } else if (own) {
      this.scrollOnIncoming = this.isAtBottom;
      this.setList(placeAnnounced(list, message, this.awaitsPlace));
    } else {
      // No copy to take out: the message goes in before the waiting tail, and the index follows it.
      this.scrollOnIncoming = this.isAtBottom;
      const next = placeNew(list, message, this.awaitsPlace);
      const indexedBefore = this.indexed === list;
      this.setList(next);
      if (indexedBefore && this.current === next) {
        this.byId.set(message.id, message);
        this.indexed = next;
      }
    }
    // The server counts the user's own message read already.
    if (!own) this.markReadSoon(incoming.messageId);
  }

  /** Marks the message deleted in place: its text stays for the row to decide, its receipt and card go. */
  removeIncoming(messageId: string): void {
    this.replaceAt(
      messageId,
      (m) => new ChatMessage({ ...m, isDeleted: true, isPending: false, isFailed: false, seen: null, payload: null }),
    );
  }

  /** A member read up to the message: what others sent up to it shows seen; a message not listed loads again. */
  applyReadReceipt(messageId: string, readerId: string): void {
    const list = this.current;
    const marked = markSeenUpTo(list, messageId, readerId);
    if (marked === null) void this.reloadMessages();
    else if (marked !== list) this.setList(marked);
  }

  /**
   * Merges a fresh load into the list; a failure keeps the list as it is. Asked for while one runs, one more
   * follows it, however often it was asked: a burst of events costs two loads at most.
   */
  reloadMessages(): Promise<void> {
    if (this.reloading !== null) {
      this.reloadAgain = true;
      return this.reloading;
    }
    const run = async (): Promise<void> => {
      do {
        this.reloadAgain = false;
        try {
          this.setLoaded(await this.repository.listMessages(this.conversationId));
        } catch {
          // The list stays as it is; a failed first load stays told.
        }
      } while (this.reloadAgain && this.ref.alive());
    };
    this.reloading = run().finally(() => (this.reloading = null));
    return this.reloading;
  }

  /** The first load failed and the user asked again: its failure stays told while this one fails too. */
  async retryLoad(): Promise<void> {
    this.setFailure(null);
    try {
      this.setLoaded(await this.repository.listMessages(this.conversationId));
    } catch (error) {
      this.setLoadFailed(error);
    }
  }

  /**
   * Tells the server the conversation was read up to the message, or up to the newest one; then the list's
   * unread counts reload. Only a server id is ever sent: with none there is nothing to mark.
   */
  async markRead({ messageId }: { messageId?: string } = {}): Promise<void> {
    const id = isServerId(messageId) ? messageId : await this.newestServerId();
    if (id === null) return;
    await this.repository.markConversationRead(this.conversationId, id);
    conversationsChanged(this.ref.store);
  }

  updateScrollPosition(maxScrollExtent: number, offset: number): void {
    this.isAtBottom = ChatScrollAnchor.isAtBottom(maxScrollExtent, offset);
  }

  private get repository() {
    return this.ref.read(communityRepositoryProvider);
  }

  /** The list loaded again when owed (or the first load awaited), then read up to the newest message it shows. */
  private async catchUp(owed: boolean): Promise<void> {
    const first = this.initialLoad;
    if (first !== null && this.ref.store.get(this.state).state === 'loading') await first.catch(() => undefined);
    if (owed || first === null) await this.reloadMessages();
    const newest = lastServerId(this.current);
    if (newest !== null && this.ref.alive()) this.markReadSoon(newest);
  }

  /** One read mark for a burst of messages: the newest of them, once the burst has been applied. */
  private markReadSoon(messageId: string): void {
    if (this.readMark !== null) {
      this.readMark.id = messageId;
      return;
    }
    const mark = { id: messageId };
    this.readMark = mark;
    setTimeout(() => {
      this.readMark = null;
      if (this.ref.alive()) this.markRead({ messageId: mark.id }).catch(() => undefined);
    }, 0);
  }

  private async newestServerId(): Promise<string | null> {
    const shown = lastServerId(this.current);
    if (shown !== null || this.initialLoad === null) return shown;
    try {
      return lastServerId(await this.initialLoad);
    } catch {
      return null;
    }
  }

  /**
   * The server's message in the local one's place (the local one when the answer carried no id), no longer
   * pending; it keeps waiting for its place until the stream shows it. When the stream showed it first, the
   * local one is gone already and the list stays as it is.
   */
  private settleSent(localId: string, sent: ChatMessage): void {
    const list = this.current;
    const at = list.findIndex((m) => m.id === localId);
    if (at < 0) return;
    if (sent.id !== '' && list.some((m) => m.id === sent.id)) {
      this.setList(list.filter((m) => m.id !== localId));
      return;
    }
    const replacement = (sent.id !== '' ? sent : list[at]!).copyWith();
    if (sent.id !== '') this.awaitingEcho.add(sent.id);
    this.setList(list.map((m, i) => (i === at ? replacement : m)));
  }

  private setLoaded(loaded: readonly ChatMessage[]): void {
    if (!this.ref.alive()) return;
    const current = this.current;
    const merged = mergeLoaded(loaded, current);
    // What a load holds has its place.
    if (this.awaitingEcho.size > 0) for (const m of loaded) this.awaitingEcho.delete(m.id);
    this.setFailure(null);
    // A message the list shows as loaded keeps its object, so its row is not built again; a load that changes
    // nothing leaves the list as it is.
    let changed = merged.length !== current.length;
    // The index made (or checked) once for the pass: asked per message, it read the list again each time.
    const byId = current.length > 0 ? this.index() : null;
    for (let i = 0; i < merged.length; i++) {
      const shown = byId?.get(merged[i]!.id);
      if (shown !== undefined && shown.sameAs(merged[i]!)) merged[i] = shown;
      if (merged[i] !== current[i]) changed = true;
    }
    if (changed || this.ref.store.get(this.state).state !== 'hasData') {
      this.setList(merged);
      this.indexSoon();
    }
  }

  /** No list yet: the error state. A list of what the user sent meanwhile: the failure told beside it. */
  private setLoadFailed(error: unknown): void {
    if (!this.ref.alive()) return;
    this.reloadOwed = true;
    if (this.ref.store.get(this.state).state === 'loading')
      this.ref.store.set(this.state, { state: 'hasError', error });
    else this.setFailure(error);
  }

  private setFailure(error: unknown): void {
    if (this.ref.alive()) this.ref.store.set(this.loadFailure, error);
  }

  private replaceAt(id: string, change: (m: ChatMessage) => ChatMessage): void {
    const list = this.current;
    const at = list.findIndex((m) => m.id === id);
    if (at >= 0) this.setList(list.map((m, i) => (i === at ? change(m) : m)));
  }

  /** Every caller hands in a list of its own making: it is frozen as it is, not copied again. */
  private setList(list: readonly ChatMessage[]): void {
    if (this.ref.alive()) this.ref.store.set(this.state, { state: 'hasData', data: Object.freeze(list) });
  }
}

/**
 * One controller per open conversation, kept until invalidated. Account-scoped: kept across a sign-out, it would
 * show the previous account's messages to the next one.
 */
export const chatControllerProvider = family(
  (conversationId: string) =>
    provider('account', (get, ref) => {
      get(communityRepositoryProvider);
      const controller = new ChatController(ref, conversationId);
      controller.build();
      return controller;
    }),
  (conversationId) => conversationId,
);

joinChatControllers(chatControllerProvider);
