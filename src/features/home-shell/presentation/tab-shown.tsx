import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';
import { afterFirstScreen } from '../../../core/navigation/lazy-first-screen';

/** Whether the frame shows the tab a component is in. */
export const TabShownContext = createContext(true);

/**
 * A tab page whose code and loads wait until its tab is first shown or the app's first screen (the frame with its
 * shown tab) has been painted, so the bar and the shown tab do not wait for the hidden tabs.
 */
export function deferredTab<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function DeferredTab(props: P) {
    const shown = useContext(TabShownContext);
    const [ready, setReady] = useState(shown);
    if (shown && !ready) setReady(true);
    useEffect(() => {
      if (ready) return;
      return afterFirstScreen(() => setReady(true));
    }, [ready]);
    return ready ? <Page {...props} /> : null;
  }
  return DeferredTab;
}
