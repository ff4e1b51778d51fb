import { createContext, startTransition, use, useContext, useEffect, useState, type ComponentType } from 'react';
import { afterFirstScreen } from '../../../core/navigation/lazy-first-screen';
import { PageOnTopContext } from '../../../core/navigation/page-on-top';
import { whenIdle } from '../../../core/utils/when-idle';

/** Whether the frame shows the tab a component is in. */
export const TabShownContext = createContext(true);

// Hidden tabs waiting for their turn to be built, in the frame's order.
const waitingTabs: Array<() => void> = [];
let building = false;

/** Builds the next waiting tab once the browser idles; the one after waits for the next idle time. */
function buildNext(): void {
  building = waitingTabs.length > 0;
  if (!building) return;
  whenIdle(() => {
    waitingTabs.shift()?.();
    buildNext();
  }, 1000);
}

/** Puts a hidden tab's build in the queue; the returned function takes it out again. */
function queueBuild(build: () => void): () => void {
  waitingTabs.push(build);
  if (!building) buildNext();
  return () => {
    const i = waitingTabs.indexOf(build);
    if (i >= 0) waitingTabs.splice(i, 1);
  };
}

/**
 * A tab page whose code and loads wait until its tab is first shown or, hidden, until the app's first screen (the
 * frame with its shown tab) has been painted. The hidden tabs are then built one at a time, each when the browser
 * idles and as a transition, so their work yields to a tap and does not land in one piece in what the user does
 * next.
 */
export function deferredTab<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function DeferredTab(props: P) {
    const shown = useContext(TabShownContext);
    const [ready, setReady] = useState(shown);
    if (shown && !ready) setReady(true);
    // A hidden tab waits while a page is pushed over the frame: built then, it landed in that page's opening.
    // Read only while it waits, so a built tab does not render again at a push.
    const frameOnTop = ready || use(PageOnTopContext);
    useEffect(() => {
      if (ready || !frameOnTop) return;
      let dequeue = () => {};
      const stopWaiting = afterFirstScreen(() => {
        dequeue = queueBuild(() => startTransition(() => setReady(true)));
      });
      return () => {
        stopWaiting();
        dequeue();
      };
    }, [ready, frameOnTop]);
    return ready ? <Page {...props} /> : null;
  }
  return DeferredTab;
}
