import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/when-idle';
import { parseLocation } from './location';
import type { StackRouter } from './stack-router';

/**
 * The first screen: the first page after the splash, painted with its own content (no lazy page of it still
 * waiting for its chunk, no loading view of it still waiting for its data). What that screen does not draw (hidden tabs, the signed-in reactions, the overlay host,
 * the component library's theme for the sign-in path) waits for it, so the start fetches and runs only what it
 * shows before it shows it.
 */

/** The most a start waits for its first screen before the deferred work runs anyway (a chunk that hangs). */
export const firstScreenCapMs = 5000;

let waiting = 0;
const waitingListeners = new Set<() => void>();

/** A lazy page's fallback or a loading view is up; the returned function marks it gone. */
export function firstScreenWaiting(): () => void {
  waiting += 1;
  waitingListeners.forEach((l) => l());
  let done = false;
  return () => {
    if (done) return;
    done = true;
    waiting -= 1;
    waitingListeners.forEach((l) => l());
  };
}

interface Gate {
  shown: boolean;
  readonly tasks: Set<() => void>;
}

// No app watching (a component rendered alone): the first screen is the next paint.
let gate: Gate | null = null;
let stopWatching: (() => void) | null = null;

/** Stops the current watch: a test file's last router would otherwise reach its cap after the page is gone. */
export function stopFirstScreenWatch(): void {
  stopWatching?.();
}

/** Watches `router`'s start for its first screen; a new router (a new run of the app) starts a new watch. */
export function watchFirstScreen(router: StackRouter): void {
  stopWatching?.();
  const current: Gate = { shown: false, tasks: new Set() };
  gate = current;
  let cancelPaint = () => {};
  const ready = () => parseLocation(router.location).path !== '/' && waiting === 0;
  const open = () => {
    stop();
    current.shown = true;
    const tasks = [...current.tasks];
    current.tasks.clear();
    tasks.forEach((t) => t());
  };
  const check = () => {
    cancelPaint();
    if (!ready()) return;
    cancelPaint = afterNextPaint(() => {
      if (ready()) open();
    });
  };
  const unsubscribeRouter = router.subscribe(check);
  waitingListeners.add(check);
  const cap = setTimeout(open, firstScreenCapMs);
  const stop = () => {
    unsubscribeRouter();
    waitingListeners.delete(check);
    clearTimeout(cap);
    cancelPaint();
    if (stopWatching === stop) stopWatching = null;
  };
  stopWatching = stop;
  check();
}

/** Whether the first screen has been painted (always, when no app is watching). */
function firstScreenShown(): boolean {
  return gate?.shown ?? true;
}

/** Runs `task` once the first screen has been painted (after the next paint once it has); returns a cancel. */
export function afterFirstScreen(task: () => void): () => void {
  const current = gate;
  if (!current || current.shown) return afterNextPaint(task);
  // A task of its own, so one scheduled twice runs twice.
  const run = () => task();
  current.tasks.add(run);
  return () => current.tasks.delete(run);
}

/** False until the first screen has been painted (true at once when no app is watching). */
export function useFirstScreenShown(): boolean {
  const [shown, setShown] = useState(firstScreenShown);
  useEffect(() => {
    if (shown) return;
    return afterFirstScreen(() => setShown(true));
  }, [shown]);
  return shown;
}
