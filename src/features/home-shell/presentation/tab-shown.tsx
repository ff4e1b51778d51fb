import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';
import { afterNextPaint } from '../../../core/utils/when-idle';

/** Whether the frame shows the tab a component is in. */
export const TabShownContext = createContext(true);

/**
 * A tab page whose code and loads wait until its tab is first shown or the frame's first frame has been painted,
 * so the bar and the shown tab do not wait for the hidden tabs.
 */
export function deferredTab<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function DeferredTab(props: P) {
    const shown = useContext(TabShownContext);
    const [ready, setReady] = useState(shown);
    if (shown && !ready) setReady(true);
    useEffect(() => {
      if (ready) return;
      return afterNextPaint(() => setReady(true));
    }, [ready]);
    return ready ? <Page {...props} /> : null;
  }
  return DeferredTab;
}
