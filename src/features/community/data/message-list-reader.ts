import { ChatMessage } from '../domain/chat-message';
import { isJsonMap } from '../../../core/utils/json-readers';
import {
  fromColumns,
  MessageListFormatError,
  messageObjectsOf,
  messagesPerSlice,
  type DecodeReply,
  type DecodeRequest,
} from './message-list-decoding';

interface Pending {
  readonly hear: (reply: DecodeReply) => void;
  readonly stopped: () => void;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Decodes a conversation's message list answer into ordered messages. Where a module worker can run, it parses
 * and decodes there and hands the messages back in slices, so the page's share is a few short tasks however long
 * the history; elsewhere (or when the worker cannot start) the page decodes it, a slice per task.
 */
export class MessageListReader {
  /** Undefined until first needed; null where no worker runs. */
  private worker: Worker | null | undefined;
  private readonly pending = new Map<number, Pending>();
  private lastId = 0;

  read(bytes: ArrayBuffer): Promise<ChatMessage[]> {
    const worker = this.startWorker();
    if (worker === null) return readHere(bytes);
    return new Promise<ChatMessage[]>((resolve, reject) => {
      const id = ++this.lastId;
      let built: ChatMessage[] = [];
      let missing = 0;
      const done = (outcome: () => void) => {
        this.pending.delete(id);
        outcome();
      };
      const hear = (reply: DecodeReply) => {
        if (reply.kind === 'malformed') {
          done(() => reject(new MessageListFormatError('the message list is no JSON')));
        } else if (reply.kind === 'total') {
          built = new Array<ChatMessage>(reply.count);
          missing = reply.count;
          if (missing === 0) done(() => resolve(built));
        } else {
          const slice = fromColumns(reply.messages);
          missing -= slice.length;
          slice.forEach((m, i) => (built[missing + i] = m));
          if (missing <= 0) done(() => resolve(built));
        }
      };
      // Tried again by the load's retries, which decode here.
      const stopped = () => done(() => reject(new Error('the message list decoder stopped')));
      this.pending.set(id, { hear, stopped });
      // Handed over, not copied: a long history's answer is megabytes.
      worker.postMessage({ id, bytes } satisfies DecodeRequest, [bytes]);
    });
  }

  private startWorker(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    if (typeof Worker === 'undefined') return (this.worker = null);
    let worker: Worker;
    try {
      worker = new Worker(new URL('./message-list-worker.ts', import.meta.url), { type: 'module' });
    } catch {
      return (this.worker = null);
    }
    worker.onmessage = ({ data }: MessageEvent<DecodeReply>) => this.pending.get(data.id)?.hear(data);
    // A worker that cannot load or broke: the page decodes from now on.
    worker.onerror = () => {
      worker.terminate();
      this.worker = null;
      for (const p of [...this.pending.values()]) p.stopped();
    };
    return (this.worker = worker);
  }
}

/** The page's own decoding, a slice per task after the parse. */
async function readHere(bytes: ArrayBuffer): Promise<ChatMessage[]> {
  const items = messageObjectsOf(bytes);
  const built: ChatMessage[] = [];
  for (let from = 0; from < items.length; from += messagesPerSlice) {
    await nextTask();
    const to = Math.min(items.length, from + messagesPerSlice);
    for (let i = from; i < to; i++) {
      const item = items[i];
      if (isJsonMap(item)) built.push(ChatMessage.fromJson(item));
    }
  }
  return built;
}

/** One for the app: its worker serves every account's conversations. */
export const messageListReader = new MessageListReader();
