import { fill, type Strings } from '../../../core/l10n/strings';

/** A count in words: the key's "One" form for exactly one, so English reads "1 item" but "2 items". */
export function countText(s: Strings, key: string, count: number): string {
  return fill(s.tx(count === 1 ? `${key}One` : key), { count });
}
