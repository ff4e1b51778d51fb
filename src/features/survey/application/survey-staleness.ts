import type { AppStore } from '../../../core/state/providers';
import { surveyPromptProvider } from './survey-providers';

/** A survey was sent: the prompt is asked again, and now answers no. */
export function surveyPromptChanged(store: AppStore): void {
  surveyPromptProvider.invalidateIn(store);
}
