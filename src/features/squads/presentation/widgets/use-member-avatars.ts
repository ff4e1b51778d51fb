import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { afterNextPaint } from '../../../../core/utils/when-idle';
import type { Range } from '../../../../core/widgets/virtual-list/virtual-list';
import { publicAvatarCacheProvider } from '../../../community/application/public-avatar-cache';
import type { SquadMember } from '../../domain/squad';

/**
 * The members' pictures as they come: the list asks only for the rows it draws, and a row scrolled away before
 * its turn is not asked for. Nothing waits for them; "" or no entry shows the initial. The asking waits for the
 * frame that draws the rows, so the rows come first and a fling asks once for where it stopped.
 */
export function useMemberAvatars(members: readonly SquadMember[]) {
  const store = useStore();
  const avatars = useAtomValue(publicAvatarCacheProvider.state);
  const asking = useRef<AbortController | null>(null);
  const waiting = useRef<(() => void) | null>(null);
  const onWindow = useCallback(
    ({ start, end }: Range) => {
      asking.current?.abort();
      waiting.current?.();
      waiting.current = afterNextPaint(() => {
        waiting.current = null;
        const ask = new AbortController();
        asking.current = ask;
        const ids = members.slice(start, end).map((m) => m.userId);
        void store.get(publicAvatarCacheProvider.notifier).ensureAvatars(ids, { signal: ask.signal });
      });
    },
    [store, members],
  );
  useEffect(
    () => () => {
      waiting.current?.();
      asking.current?.abort();
    },
    [],
  );
  return { avatarOf: (userId: string) => avatars.get(userId) ?? '', onWindow };
}
