import { useStore } from 'jotai';
import { useState } from 'react';
import type { Strings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { competitionCreationProvider } from '../application/competition-creation';
import {
  draftError,
  initialCompetitionDraft,
  newCompetitionOf,
  type CompetitionDraft,
} from '../domain/competition-draft';
import { competitionCreateTx } from './competition-create-texts';
import type { TxKey } from '../../../core/l10n/tx';

/** The competition being typed, the key of what is wrong with it, and its send. */
export function useCompetitionForm(s: Strings) {
  const store = useStore();
  const router = useOptionalRouter();
  const shown = useMountedRef();
  const [draft, setDraft] = useState<CompetitionDraft>(initialCompetitionDraft);
  const [error, setError] = useState<TxKey<typeof competitionCreateTx> | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const set = (field: keyof CompetitionDraft) => (value: string) => setDraft((d) => ({ ...d, [field]: value }));

  const submit = async () => {
    const creation = store.get(competitionCreationProvider);
    if (creation.isBusy) return;
    const failed = draftError(draft);
    if (failed !== null) return setError(failed);
    setSubmitting(true);
    setError(null);
    // The sport of this moment: the form follows the active sport until it is sent.
    const competition = newCompetitionOf(draft, store.get(activeSportProvider.state).activeSport);
    try {
      await creation.create(competition);
      if (!shown.current) return;
      showCorvantaSnack(competitionCreateTx(s, 'competition.create.success'), { type: 'success' });
      // Opened on its own (a link, a restored location), the form has no list beneath to go back to.
      if (router?.canPop()) router.pop();
      else router?.go('/kompetisi');
    } catch {
      // The server's own text is not shown: the form says what failed, and everything typed stays.
      if (!shown.current) return;
      setSubmitting(false);
      setError('competition.create.error.generic');
    }
  };

  return { draft, set, error, submitting, submit };
}
