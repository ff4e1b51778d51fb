import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { guideStorageProvider } from '../../guide/application/guide-providers';
import { guideSteps } from '../../guide/domain/guide-steps';

/**
 * The frame's run of the first-use tour: the shown step (none when hidden), its overlay and the card's two
 * actions. The overlay's code is asked for only when the tour is to show, and the tour starts once it is in.
 */
export function useHomeGuide<Overlay>(selectTab: (index: number) => void, loadOverlay: () => Promise<Overlay>) {
  const storage = useAtomValue(guideStorageProvider);
  const [step, setStep] = useState<number | null>(null);
  const [overlay, setOverlay] = useState<{ readonly component: Overlay } | null>(null);
  const [load] = useState(() => loadOverlay);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    void storage
      .readCompleted()
      .then(async (completed) => {
        if (completed || !shown.current) return;
        const component = await load();
        if (!shown.current) return;
        setOverlay({ component });
        setStep(0);
      })
      // Unreadable, or the overlay's code did not load: the tour is an extra, so the frame goes on without it.
      .catch(() => undefined);
    return () => {
      shown.current = false;
    };
  }, [storage, load]);

  const close = async () => {
    try {
      await storage.markCompleted();
    } catch {
      // Not stored: the tour closes now and may show again on the next start.
    }
    if (shown.current) setStep(null);
  };

  const next = () => {
    if (step === null) return;
    const following = guideSteps[step + 1];
    if (following) {
      setStep(step + 1);
      selectTab(following.tab);
    } else {
      void close();
    }
  };

  return { step, overlay: overlay?.component ?? null, next, skip: () => void close() };
}
