import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException, networkFailure } from '../../../core/error/app-exception';
import { appLocaleProvider } from '../../../core/l10n/strings';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { surveyRepositoryProvider } from '../application/survey-providers';
import type { SurveyAnswers } from '../domain/survey-answers';
import type { SurveyRepository } from '../domain/survey-repository';
import { SurveyResponse } from '../domain/survey-response';
import { SurveyPage } from './survey-page';

const stored = SurveyResponse.fromJson({ id: 'sv-1', status: 'received' });

function setUp(answer: () => Promise<SurveyResponse> = () => Promise.resolve(stored)) {
  const posted: [SurveyAnswers, number][] = [];
  const repository: SurveyRepository = {
    submitSurvey: (answers, score) => (posted.push([answers, score]), answer()),
  };
  const view = renderKit(() => <SurveyPage />, {}, [override(surveyRepositoryProvider, repository)]);
  const score = (n: number) => screen.getByRole('button', { name: String(n) });
  const send = () => userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
  const field = (label: string) => screen.getByRole('textbox', { name: label });
  return { ...view, posted, score, send, field };
}

const improve = 'Apa yang perlu diperbaiki?';
const feature = 'Fitur apa yang kamu inginkan berikutnya?';

describe('the survey page', () => {
  it('asks for a score before anything is sent; picking one clears the message, and it can be replaced only', async () => {
    const page = setUp();
    await page.send();
    expect(screen.getByRole('alert').textContent).toBe('Pilih nilai dulu.');
    expect(page.posted).toEqual([]);
    await userEvent.click(page.score(2));
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(page.score(4));
    await userEvent.click(page.score(4));
    expect([1, 2, 3, 4, 5].map((n) => page.score(n).getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
    ]);
  });

  it('hands the score and the texts as typed to the controller, then thanks the user in place of the form', async () => {
    const page = setUp();
    await userEvent.click(page.score(4));
    await userEvent.type(page.field(improve), '  Peta lebih cepat  ');
    await page.send();
    expect(await screen.findByText('Terima kasih! Masukanmu sangat berarti.')).toBeTruthy();
    expect(page.posted).toEqual([[{ what_to_improve: '  Peta lebih cepat  ', missing_feature: '' }, 4]]);
    expect(screen.queryByRole('button', { name: 'Kirim' })).toBeNull();
  });

  it('stops each text at 500 characters and counts them', () => {
    const page = setUp();
    for (const label of [improve, feature]) {
      fireEvent.change(page.field(label), { target: { value: 'x'.repeat(520) } });
      expect((page.field(label) as HTMLTextAreaElement).value).toHaveLength(500);
    }
    expect(screen.getAllByText('500/500')).toHaveLength(2);
  });

  it.each<[string, () => Promise<SurveyResponse>, string]>([
    [
      'a refusal shows its own text',
      () => Promise.reject(new AppException('', 'RATE_LIMITED', 429)),
      'Terjadi kesalahan (RATE_LIMITED). Coba lagi.',
    ],
    [
      'a lost connection shows its own text',
      () => Promise.reject(networkFailure),
      'Tidak bisa menghubungi server. Cek koneksi kamu.',
    ],
    ['another failure shows the form’s text', () => Promise.reject(new Error('boom')), 'Gagal mengirim survei.'],
  ])('%s and keeps what was typed', async (_case, answer, text) => {
    const page = setUp(answer);
    await userEvent.click(page.score(3));
    await userEvent.type(page.field(feature), 'Turnamen');
    await page.send();
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(page.score(3).getAttribute('aria-pressed')).toBe('true');
    expect((page.field(feature) as HTMLTextAreaElement).value).toBe('Turnamen');
    // Typing keeps the message; sending again clears it while it runs.
    await userEvent.type(page.field(improve), 'a');
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('a tap while sending sends nothing more, and the button shows its progress', async () => {
    let answer: (r: SurveyResponse) => void = () => undefined;
    const page = setUp(() => new Promise((resolve) => (answer = resolve)));
    await userEvent.click(page.score(5));
    await page.send();
    const busy = screen.getByRole('button', { name: 'Kirim' });
    expect(busy.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(busy);
    act(() => answer(stored));
    await screen.findByText('Terima kasih! Masukanmu sangat berarti.');
    expect(page.posted).toHaveLength(1);
  });

  it('speaks English when the app does', async () => {
    const page = setUp();
    act(() => page.store.set(appLocaleProvider, 'en'));
    expect(screen.getByText('How satisfied are you with Corvanta?')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Pick a score first.'));
  });
});
