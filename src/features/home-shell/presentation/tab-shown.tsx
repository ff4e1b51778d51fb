import {
  createContext,
  startTransition,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { afterFirstScreen } from '../../../core/navigation/lazy-first-screen';
import { usePageOnTop } from '../../../core/navigation/page-on-top';
import { whenIdle } from '../../../core/utils/when-idle';

/** Whether the frame shows the tab a component is in. */
export const TabShownContext = createContext(true);

// Hidden tabs waiting for their turn to be built, in the frame's order.
const waitingTabs: Array<() => Promise<void>> = [];
let building = false;

/**
 * Builds the next waiting tab once the browser idles; the one after waits for that build's code and then for the
 * next idle time.
 */
function buildNext(): void {
  building = waitingTabs.length > 0;
  if (!building) return;
  whenIdle(() => {
    void (waitingTabs.shift()?.() ?? Promise.resolve()).then(buildNext);
  }, 1000);
}

/** Puts a hidden tab's build in the queue; the returned function takes it out again. */
function queueBuild(build: () => Promise<void>): () => void {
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
 * next; each waits for its page's code (`whenLoaded` of a lazy page) before it starts. A page pushed over the frame
 * holds a hidden tab's build, one under way too (it is dropped and made again once the frame shows): built then,
 * it landed in that page's opening.
 */
export function deferredTab<P extends object>(
  Page: ComponentType<P> & { readonly whenLoaded?: () => Promise<void> },
): ComponentType<P> {
  function DeferredTab(props: P) {
    const shown = useContext(TabShownContext);
    const [ready, setReady] = useState(shown);
    if (shown && !ready) setReady(true);
    const [built, setBuilt] = useState(shown);
    // Watched only until the tab is built, so a built tab does not render again at a push.
    const frameOnTop = usePageOnTop(!built);
    // Back on top, a held build goes on in a deferred render rather than in the pop's own.
    const frameSettledOnTop = useDeferredValue(frameOnTop);
    const building = built || shown || (ready && frameOnTop && frameSettledOnTop);
    useLayoutEffect(() => {
      // The tab is in: no push holds it any more.
      if (building && !built) setBuilt(true);
    }, [building, built]);
    useEffect(() => {
      if (ready || !frameOnTop) return;
      let dequeue = () => {};
      let held = false;
      const stopWaiting = afterFirstScreen(() => {
        // Its code first: built while a chunk still came, the tab drew its loading view and was built again
        // whenever the chunk arrived, a push or not.
        dequeue = queueBuild(async () => {
          await Page.whenLoaded?.();
          if (!held) startTransition(() => setReady(true));
        });
      });
      return () => {
        held = true;
        stopWaiting();
        dequeue();
      };
    }, [ready, frameOnTop]);
    // The same element while the props stay, so marking the tab built does not render the page again.
    const page = useMemo(() => <Page {...props} />, [props]);
    return building ? page : null;
  }
  return DeferredTab;
}
