import type { KeyboardEvent, ReactNode } from 'react';

const steps: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** Arrow keys move to the next or previous row of the group and choose it, as radio buttons do. */
function moveChoice(e: KeyboardEvent<HTMLElement>) {
  const step = steps[e.key];
  if (step === undefined) return;
  const rows = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')];
  const at = rows.findIndex((row) => row === document.activeElement);
  if (at < 0) return;
  e.preventDefault();
  const next = rows[(at + step + rows.length) % rows.length];
  next?.focus();
  next?.click();
}

/**
 * Rows that choose one of several: a named radio group with one Tab stop. Its rows are buttons taking
 * `radioRowProps`, so a tap, Enter or Space chooses one and the arrow keys move the choice.
 */
export function CorvantaRadioRows({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="radiogroup" aria-label={label} onKeyDown={moveChoice}>
      {children}
    </div>
  );
}

/** A row of `CorvantaRadioRows`: the chosen one (or, with none chosen, the first) is the group's Tab stop. */
export function radioRowProps(checked: boolean, tabStop: boolean) {
  return { role: 'radio', 'aria-checked': checked, tabIndex: tabStop ? 0 : -1 } as const;
}
