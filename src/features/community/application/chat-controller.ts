import { atom, type PrimitiveAtom } from 'jotai';
import { family, provider, type Ref } from '../../../core/state/providers';
import { loadWithRetry, retryScheduleProvider } from '../../../core/state/retrying-future';
import type { Loadable } from '../../../core/state/use-future';
import type { JsonMap } from '../../../core/utils/json-readers';
import { ChatMessage } from '../domain/chat-message';
import { ChatScrollAnchor } from '../domain/chat-scroll-anchor';
import { pendingMessageIdPrefix } from '../domain/reportable-message';
import { communityRepositoryProvider } from './community-providers';
import { conversationsChanged, joinChatControllers } from './community-staleness';

/** The open conversation's messages: loading, the list, or the first load's failure. */
export type ChatMessagesState = Loadable<readonly ChatMessage[]>;

/** A message the event stream announced for this conversation. */
export interface IncomingMessage {
  readonly messageId: string;
  readonly senderId: string;
  readonly content: string | null;
  readonly createdAt: Date | null;
  readonly payload: Readonly<JsonMap> | null;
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

/** A fresh load, then what the list held that the load does not (local messages, ones the server dropped). */
function mergeLoaded(loaded: readonly ChatMessage[], current: readonly ChatMessage[]): ChatMessage[] {
  const ids = new Set(loaded.map((m) => m.id));
  return [...loaded, ...current.filter((m) => !ids.has(m.id))];
}

/**
 * One open conversation's message list: the first load, the user's sends shown at once under a local id, the
 * messages and deletions the event stream announces, merging reloads and the read mark. Every change makes a new
 * list; a controller that was replaced (another account, a push reopening it) changes nothing any more.
 */
export class ChatController {
  readonly state: PrimitiveAtom<ChatMessagesState> = atom<ChatMessagesState>({ state: 'loading' });
  /** Whether the user's view is at the newest end. */
  isAtBottom = true;
  /** `isAtBottom` as it was when an incoming message was added: the page scrolls to it only then. */
  scrollOnIncoming = true;
  private initialLoad: Promise<readonly ChatMessage[]> | null = null;

  constructor(
    private readonly ref: Ref,
    readonly conversationId: string,
  ) {}

  /** The first load, retried like every list; a send made meanwhile stays after what it brings. */
  build(): void {
    const load = loadWithRetry(
      () => this.repository.listMessages(this.conversationId),
      this.ref.read(retryScheduleProvider),
      () => this.ref.alive(),
    );
    this.initialLoad = load;
    load.then(
      (loaded) => this.setList(mergeLoaded(loaded, this.current)),
      (error: unknown) => {
        if (this.ref.alive() && this.ref.store.get(this.state).state === 'loading') {
          this.ref.store.set(this.state, { state: 'hasError', error });
        }
      },
    );
  }

  get current(): readonly ChatMessage[] {
    const s = this.ref.store.get(this.state);
    return s.state === 'hasData' ? s.data : [];
  }

  get hasCardMessages(): boolean {
    return this.current.some((m) => m.card !== null);
  }

  /** Shows the text at once as pending; fails with the send's failure after marking it failed. */
  async send(text: string): Promise<void> {
    const content = text.trim();
    if (content === '') return;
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
    this.setList([...this.current, local]);
    let sent: ChatMessage;
    try {
      sent = await this.repository.sendMessage(this.conversationId, content, localId);
    } catch (error) {
      this.replaceAt(localId, (m) => m.copyWith({ isFailed: true }));
      throw error;
    }
    this.replacePending(localId, sent);
  }

  /** A new message of the stream, or a changed card; a message already listed only reloads when cards may move. */
  appendIncoming(incoming: IncomingMessage): void {
    const list = this.current;
    if (list.some((m) => m.id === incoming.messageId)) {
      if (incoming.payload !== null || this.hasCardMessages) void this.reloadMessages();
      return;
    }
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
    });
    const card = message.card;
    const sameChallenge = card ? list.findIndex((m) => m.card?.challengeId === card.challengeId) : -1;
    if (sameChallenge >= 0) {
      this.setList(list.map((m, i) => (i === sameChallenge ? message : m)));
    } else {
      this.scrollOnIncoming = this.isAtBottom;
      this.setList([...list, message]);
    }
    this.markRead({ messageId: incoming.messageId }).catch(() => undefined);
  }

  /** Marks the message deleted in place: its text stays for the row to decide, its receipt and card go. */
  removeIncoming(messageId: string): void {
    this.replaceAt(
      messageId,
      (m) => new ChatMessage({ ...m, isDeleted: true, isPending: false, isFailed: false, seen: null, payload: null }),
    );
  }

  /** Merges a fresh load into the list; a failure keeps the list as it is. */
  async reloadMessages(): Promise<void> {
    let loaded: readonly ChatMessage[];
    try {
      loaded = await this.repository.listMessages(this.conversationId);
    } catch {
      return;
    }
    this.setList(mergeLoaded(loaded, this.current));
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
   * pending. Its echo from the event stream or a reload, listed under the same server id, goes: a message of the
   * user's own is never listed twice.
   */
  private replacePending(localId: string, sent: ChatMessage): void {
    const list = this.current;
    const at = list.findIndex((m) => m.id === localId);
    if (at < 0) return;
    const replacement = (sent.id !== '' ? sent : list[at]!).copyWith();
    this.setList(list.flatMap((m, i) => (i === at ? [replacement] : sent.id !== '' && m.id === sent.id ? [] : [m])));
  }

  private replaceAt(id: string, change: (m: ChatMessage) => ChatMessage): void {
    const list = this.current;
    const at = list.findIndex((m) => m.id === id);
    if (at >= 0) this.setList(list.map((m, i) => (i === at ? change(m) : m)));
  }

  private setList(list: readonly ChatMessage[]): void {
    if (this.ref.alive()) this.ref.store.set(this.state, { state: 'hasData', data: Object.freeze([...list]) });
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

/** What the conversation page renders: its controller's list, the controller built on first read. */
export const chatMessagesProvider = family(
  (conversationId: string) => provider('account', (get) => get(get(chatControllerProvider(conversationId)).state)),
  (conversationId) => conversationId,
);
