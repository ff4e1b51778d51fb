import type { ReactNode } from 'react';
import { AppTypography } from '../../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../../core/widgets/corvanta-card';

/** One section of the detail page: a card under its title. */
export function DetailSectionCard({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section aria-label={title} data-testid={testId}>
      <CorvantaCard>
        <h2 style={{ ...AppTypography.cardTitle, margin: '0 0 12px' }}>{title}</h2>
        {children}
      </CorvantaCard>
    </section>
  );
}

/** A section's line when it has nothing to list. */
export function SectionNote({ text }: { text: string }) {
  return <p style={{ ...AppTypography.meta, margin: 0 }}>{text}</p>;
}
