import type { PrimitiveAtom } from 'jotai';
import type { Ref } from '../../../core/state/providers';

/** The user closed the survey prompt: it stays hidden until the app ends. Kept in memory only. */
export class SurveyPromptDismissed {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<boolean>,
  ) {}

  dismiss(): void {
    this.ref.store.set(this.state, true);
  }
}
