import { fill, type Strings } from '../../../core/l10n/strings';
import type { TxLookup } from '../../../core/l10n/tx';

/** A count in words: the key's "One" form for exactly one, so English reads "1 item" but "2 items". */
export function countText<K extends string>(
  tx: Pick<TxLookup<K>, 'open' | 'table'>,
  s: Strings,
  key: K,
  count: number,
): string {
  return fill(tx.open(s, count === 1 ? `${key}One` : key), { count });
}
