import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { guideStorageProvider } from '../../guide/application/guide-providers';
import { guideSteps } from '../../guide/domain/guide-steps';

/** The frame's run of the first-use tour: the shown step (none when hidden) and the card's two actions. */
export function useHomeGuide(selectTab: (index: number) => void) {
  const storage = useAtomValue(guideStorageProvider);
  const [step, setStep] = useState<number | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    void storage.readCompleted().then(
      (completed) => {
        if (!completed && shown.current) setStep(0);
      },
      // Unreadable: the tour is an extra, so the frame goes on without it.
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, [storage]);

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

  return { step, next, skip: () => void close() };
}
