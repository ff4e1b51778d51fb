import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appLocaleProvider } from '../../../../core/l10n/strings';
import { renderKit } from '../../../../core/widgets/test-kit';
import { SurveyPromptCard } from './survey-prompt-card';

describe('the survey prompt card', () => {
  it('starts the survey from its action and puts itself away from its close button', async () => {
    const calls: string[] = [];
    const view = renderKit(() => (
      <SurveyPromptCard onStart={() => calls.push('start')} onDismiss={() => calls.push('dismiss')} />
    ));
    expect(screen.getByTestId('survey-prompt-card').textContent).toContain('Bantu kami membaik');
    await userEvent.click(screen.getByRole('button', { name: 'Isi survei' }));
    // The close button's tooltip loads on first use and puts the button back: click it after that.
    await waitFor(() => expect(screen.getByTitle('Nanti saja')).toBeTruthy(), { timeout: 5000 });
    await userEvent.click(screen.getByRole('button', { name: 'Nanti saja' }));
    expect(calls).toEqual(['start', 'dismiss']);
    act(() => view.store.set(appLocaleProvider, 'en'));
    expect(screen.getByRole('button', { name: 'Take the survey' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
  });
});
