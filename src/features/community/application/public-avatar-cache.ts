import type { PrimitiveAtom } from 'jotai';
import { notifierProvider, type Ref } from '../../../core/state/providers';
import { TaskLimiter } from '../../../core/utils/task-limiter';
import { whenIdle } from '../../../core/utils/when-idle';
import { communityRepositoryProvider } from './community-providers';

/** User id to avatar address; "" for a user without a picture or whose lookup failed. */
type PublicAvatars = ReadonlyMap<string, string>;

/** Lookups running at once: enough to fill a screen quickly, few enough to leave the page's own requests room. */
export const publicAvatarLookupsAtOnce = 4;
/** The longest answers wait for an idle moment before they are written anyway. */
const publicAvatarWriteMs = 1000;

interface Ask {
  /** The calls still waiting for this id; a queued lookup nobody waits for any more is dropped. */
  readonly askers: Set<symbol>;
  readonly cancel: AbortController;
  started: boolean;
  done: Promise<void>;
}

/**
 * Avatars of people who arrive without one, looked up once per user and run: an entry, once written, stays (a
 * failure too, so a missing profile is not asked for again at every reload). Pages never wait for them: they show
 * initials and read the entries as they come.
 */
class PublicAvatarCacheController {
  private readonly asks = new Map<string, Ask>();
  private readonly limiter = new TaskLimiter(publicAvatarLookupsAtOnce);

  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<PublicAvatars>,
  ) {}

  /**
   * Looks up the ids not known yet, a few at a time; the newest call's ids go first, in list order, so the people
   * now in view come before those asked for earlier. Completes when every id was handled (a lookup another call
   * started counts), or at once when `signal` aborts: then the ids of this call that no other call waits for and
   * whose lookup has not started are not asked for. Never fails.
   */
  ensureAvatars(userIds: readonly string[], options: { signal?: AbortSignal } = {}): Promise<void> {
    const { signal } = options;
    if (signal?.aborted) return Promise.resolve();
    const caller = Symbol('ensureAvatars');
    const mine: Ask[] = [];
    const fresh: [string, Ask][] = [];
    for (const id of new Set(userIds)) {
      if (id === '' || this.ref.store.get(this.state).has(id)) continue;
      let ask = this.asks.get(id);
      // A dropped ask may linger until its drop settles: it no longer counts (one that has started still does).
      if (!ask || (ask.cancel.signal.aborted && !ask.started)) {
        ask = { askers: new Set(), cancel: new AbortController(), started: false, done: Promise.resolve() };
        this.asks.set(id, ask);
        fresh.push([id, ask]);
      }
      ask.askers.add(caller);
      mine.push(ask);
    }
    const lookups = this.limiter.runEach(
      fresh.map(([id, ask]) => ({
        task: () => {
          ask.started = true;
          return this.lookUp(id);
        },
        signal: ask.cancel.signal,
      })),
      { first: true },
    );
    fresh.forEach(([id, ask], i) => {
      ask.done = (lookups[i] ?? Promise.resolve(undefined))
        .then((looked) => looked?.written)
        .then(() => {
          if (this.asks.get(id) === ask) this.asks.delete(id);
        });
    });
    const handled = Promise.all(mine.map((ask) => ask.done)).then(() => undefined);
    if (!signal) return handled;
    return new Promise<void>((resolve) => {
      const leave = () => {
        for (const ask of mine) {
          ask.askers.delete(caller);
          if (ask.askers.size === 0 && !ask.started) ask.cancel.abort();
        }
        resolve();
      };
      signal.addEventListener('abort', leave, { once: true });
      void handled.then(() => {
        signal.removeEventListener('abort', leave);
        resolve();
      });
    });
  }

  /**
   * Takes the pictures a list already carries ("" for none), so those people are never looked up; an entry known
   * with a picture keeps it. One write, and none when nothing is new.
   */
  remember(avatars: ReadonlyMap<string, string>): void {
    const known = this.ref.store.get(this.state);
    let next: Map<string, string> | null = null;
    for (const [id, url] of avatars) {
      if (id === '' || known.get(id) === url || (url === '' && known.get(id))) continue;
      next ??= new Map(known);
      next.set(id, url);
    }
    if (next) this.ref.store.set(this.state, next);
  }

  /** Frees its place in line as soon as the answer is in; `written` settles once the entry is in the state. */
  private async lookUp(id: string): Promise<{ written: Promise<void> }> {
    let url = '';
    try {
      url = await this.ref.read(communityRepositoryProvider).fetchPublicAvatar(id);
    } catch {
      // Recorded as none: the initials stand in.
    }
    return { written: this.write(id, url) };
  }

  // Answers are written together once the browser is idle: each change copies the map and redraws every page that
  // reads it, and a stream of them kept restarting the render of a page being opened until the last answer came.
  private readonly unwritten = new Map<string, string>();
  private writing: Promise<void> | null = null;

  private write(id: string, url: string): Promise<void> {
    this.unwritten.set(id, url);
    this.writing ??= new Promise<void>((resolve) =>
      whenIdle(() => {
        const next = new Map(this.ref.store.get(this.state));
        for (const [key, value] of this.unwritten) next.set(key, value);
        this.unwritten.clear();
        this.writing = null;
        this.ref.store.set(this.state, next);
        resolve();
      }, publicAvatarWriteMs),
    );
    return this.writing;
  }
}

/** For the whole run: public pictures are nobody's account data, and the reset leaves them. */
export const publicAvatarCacheProvider = notifierProvider<PublicAvatars, PublicAvatarCacheController>(
  'app',
  () => new Map(),
  (ref, state) => new PublicAvatarCacheController(ref, state),
);
