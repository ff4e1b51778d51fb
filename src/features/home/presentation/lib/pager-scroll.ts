const durationMs = 240;
const easeOut = (t: number): number => 1 - (1 - t) ** 3;
const running = new WeakMap<HTMLElement, { frame: number; snap: string }>();

/**
 * Moves a horizontal pager to `left` over 240 ms with an ease-out curve. Its snapping is held off meanwhile, so the
 * steps are not pulled back to the page they started on; a new move replaces one still running.
 */
export function scrollPagerTo(el: HTMLElement, left: number): void {
  const previous = running.get(el);
  if (previous) cancelAnimationFrame(previous.frame);
  const from = el.scrollLeft;
  const snap = previous?.snap ?? el.style.scrollSnapType;
  el.style.scrollSnapType = 'none';
  let startedAt: number | null = null;
  const step = (now: number) => {
    startedAt ??= now;
    const t = Math.min(1, (now - startedAt) / durationMs);
    el.scrollLeft = from + (left - from) * easeOut(t);
    if (t < 1) {
      running.set(el, { frame: requestAnimationFrame(step), snap });
    } else {
      running.delete(el);
      el.style.scrollSnapType = snap;
    }
  };
  running.set(el, { frame: requestAnimationFrame(step), snap });
}
