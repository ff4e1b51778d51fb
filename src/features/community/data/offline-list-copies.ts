import type { PersistentCache } from '../../../core/cache/persistent-cache';
import type { ResponseCache } from '../../../core/cache/response-cache';
import { AppException, networkErrorCode } from '../../../core/error/app-exception';
import { resolveStorageScope, type ScopeResolver } from '../../../core/storage/account-scope';
import { isJsonMap, type JsonMap } from '../../../core/utils/json-readers';

export interface OfflineCopyStores {
  /** Copies for five minutes, for this run. */
  readonly responseCache?: ResponseCache | null;
  /** Copies for twelve hours, across restarts. */
  readonly persistentCache?: PersistentCache | null;
  /** The signed-in user's id, read anew at every load so a change of account changes the keys at once. */
  readonly accountScope?: ScopeResolver;
}

/** How a list's entities go into their copy and come back; `order` runs on fresh lists and on copies alike. */
export interface ListCopyCodec<T> {
  toJson(item: T): JsonMap;
  fromJson(json: JsonMap): T;
  order?(items: readonly T[]): readonly T[];
  /** The copy holds only the last this many of the ordered list, so writing it costs the same however long the
   * list grows; the answer of a load is still the whole list. */
  readonly kept?: number;
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * A list load that keeps a copy of every list it loads, under a key of the signed-in account, and answers with
 * that copy only when the backend could not be reached. Any other failure (a refusal, a server error) is the
 * answer even when a copy exists: the copy must not hide what the server said.
 */
export class OfflineListCopies {
  constructor(private readonly stores: OfflineCopyStores = {}) {}

  /** The signed-in user's id, else "anon". */
  scope(): Promise<string> {
    return resolveStorageScope(this.stores.accountScope);
  }

  async load<T>(
    keyOf: (scope: string) => string,
    fetch: () => Promise<readonly T[]>,
    codec: ListCopyCodec<T>,
  ): Promise<readonly T[]> {
    const key = keyOf(await this.scope());
    const order = (items: readonly T[]) => (codec.order ? codec.order(items) : items);
    try {
      const items = order(await fetch());
      const copied = codec.kept === undefined ? items : items.slice(Math.max(0, items.length - codec.kept));
      await this.keep(
        key,
        copied.map((item) => codec.toJson(item)),
      );
      return items;
    } catch (error) {
      if (!(error instanceof AppException) || error.code !== networkErrorCode) throw error;
      const copy = await this.read(key);
      if (copy === null) throw error;
      return order(copy.filter(isJsonMap).map((json) => codec.fromJson(json)));
    }
  }

  private async keep(key: string, json: readonly JsonMap[]): Promise<void> {
    this.stores.responseCache?.put(key, json);
    try {
      await this.stores.persistentCache?.write(key, json);
    } catch {
      // The list arrived; a copy the device refused to store is no failure of the load.
    }
  }

  /** The in-memory copy while it is fresh, else the device's; anything that is not a list counts as none. */
  private async read(key: string): Promise<unknown[] | null> {
    const memory = this.stores.responseCache?.get(key, isList) ?? null;
    if (memory !== null) return memory;
    try {
      const stored = await this.stores.persistentCache?.read(key);
      return isList(stored) ? stored : null;
    } catch {
      return null;
    }
  }
}
