/*
 * Lists the scripted visits to the survey page for the route scan, each made as the demo user and
 * starting once the question is visible. The visits are separate: the second presses Kirim with no
 * score chosen, which is what brings up the message.
 */
import type { RouteScans } from '../../core/navigation/route-scan';

const question = 'Seberapa puas kamu dengan Corvanta?';

/** A score chosen, the message of a missing score, the thanks. */
export const surveyScans: RouteScans = {
  '/survey': [
    { name: 'survey, a score chosen', as: 'demo', at: '/survey', shows: question, steps: [{ click: { button: '4' } }] },
    {
      name: 'survey, the missing score',
      as: 'demo',
      at: '/survey',
      shows: question,
      steps: [{ click: { button: 'Kirim' } }, { sees: 'Pilih nilai dulu.' }],
    },
    {
      name: 'survey, sent',
      as: 'demo',
      at: '/survey',
      shows: question,
      steps: [
        { click: { button: '5' } },
        { click: { button: 'Kirim' } },
        { sees: 'Terima kasih! Masukanmu sangat berarti.' },
      ],
    },
  ],
};
