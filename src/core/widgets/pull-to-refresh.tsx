import { useRef, useState, type ReactNode } from 'react';
import { useStrings } from '../l10n/strings';
import { AppColors } from '../theme/app-palette';
import { useAppColors } from '../theme/theme-root';
import { scrollAreaProps, scrollBoxStyle } from './scroll-area';
import { Spinner } from './spinner';

const threshold = 64;
const maxPull = 96;

/**
 * A vertically scrolling list that reloads when pulled down from its top: the indicator stays until the
 * returned promise settles. Touch and mouse both pull.
 */
export function PullToRefresh({
  onRefresh,
  children,
  label,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The accessible name of the list. */
  label?: string;
}) {
  useAppColors();
  const s = useStrings();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
    setDragging(true);
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = Math.max(0, y - start.current);
    setPull(Math.min(maxPull, distance * 0.6));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    const pulled = pull;
    setPull(0);
    if (pulled < threshold) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const offset = refreshing ? 48 : pull;
  return (
    <div
      ref={scroller}
      {...(label ? scrollAreaProps(label) : {})}
      aria-busy={refreshing}
      data-testid="pull-to-refresh"
      style={{ flex: 1, minHeight: 0, ...scrollBoxStyle, position: 'relative', touchAction: 'pan-y' }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
    >
      <div
        aria-hidden={!refreshing}
        style={{
          height: offset,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: dragging ? 'none' : 'height 200ms ease-out',
        }}
      >
        {offset > 0 ? (
          <Spinner
            size={24}
            thickness={3.6}
            color={AppColors.violet}
            value={refreshing ? undefined : Math.min(100, (pull / threshold) * 100)}
            label={refreshing ? s.tx('common.loading') : undefined}
          />
        ) : null}
      </div>
      {children}
    </div>
  );
}
