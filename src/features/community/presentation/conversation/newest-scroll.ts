import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** How long the glide to the newest message takes. */
const glideMs = 240;
/** Further tries after the first while rows still lay out and the end moves on. */
const maxRepeats = 12;

const nextFrame = (run: () => void) => requestAnimationFrame(() => run());
const endOf = (el: HTMLElement) => Math.max(0, el.scrollHeight - el.clientHeight);
const awayFromEnd = (el: HTMLElement) => Math.abs(endOf(el) - el.scrollTop);
const easeOut = (t: number) => 1 - (1 - t) ** 3;

function glide(el: HTMLElement, alive: () => boolean): Promise<void> {
  const from = el.scrollTop;
  const to = endOf(el);
  const start = performance.now();
  return new Promise((done) => {
    const step = () => {
      if (!alive()) return done();
      const t = Math.min(1, (performance.now() - start) / glideMs);
      el.scrollTop = from + (to - from) * easeOut(t);
      if (t < 1) nextFrame(step);
      else done();
    };
    nextFrame(step);
  });
}

/**
 * Brings the list to its newest message after the next frame, by a jump or a glide, and again while the rows
 * still being laid out move the end on (at most 12 more times), until it is within half a pixel.
 */
function scrollToNewest(list: () => HTMLElement | null, animate: boolean, alive: () => boolean): void {
  const attempt = async (n: number): Promise<void> => {
    if (!alive()) return;
    const el = list();
    if (el === null) {
      if (n < maxRepeats) nextFrame(() => void attempt(n + 1));
      return;
    }
    if (animate) {
      await glide(el, alive);
      if (alive() && list() !== null && awayFromEnd(el) > 0.5 && n < maxRepeats) await attempt(n + 1);
      return;
    }
    el.scrollTop = endOf(el);
    if (n < maxRepeats) {
      nextFrame(() => {
        if (alive() && list() !== null && awayFromEnd(el) > 0.5) void attempt(n + 1);
      });
    }
  };
  nextFrame(() => void attempt(0));
}

/**
 * Brings the list to its newest message: by a jump once the first `count` rows are there, by a glide to a new one
 * while `followsIncoming` says the user is near the end. Returns the glide or jump for other causes (a send).
 */
export function useFollowNewest(
  listRef: RefObject<HTMLElement | null>,
  count: number,
  followsIncoming: () => boolean,
  mounted: RefObject<boolean>,
): (animate: boolean) => void {
  const toNewest = useCallback(
    (animate: boolean) =>
      scrollToNewest(
        () => listRef.current,
        animate,
        () => mounted.current,
      ),
    [listRef, mounted],
  );
  const initialScrollDone = useRef(false);
  const previousCount = useRef(0);
  useEffect(() => {
    const before = previousCount.current;
    previousCount.current = count;
    if (count === 0) return;
    if (!initialScrollDone.current) {
      initialScrollDone.current = true;
      toNewest(false);
    } else if (before > 0 && count > before && followsIncoming()) {
      toNewest(true);
    }
  }, [count, followsIncoming, toNewest]);
  return toNewest;
}
