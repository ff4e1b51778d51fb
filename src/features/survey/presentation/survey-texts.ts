import { defineTx } from '../../../core/l10n/tx';

// The survey page's and the prompt card's texts.
export const surveyTx = defineTx({
  id: {
    'survey.title': 'Survei',
    'survey.intro': 'Bantu kami membuat Corvanta lebih baik. Beri nilai lalu ceritakan menurutmu.',
    'survey.score.label': 'Seberapa puas kamu dengan Corvanta?',
    'survey.improve.label': 'Apa yang perlu diperbaiki?',
    'survey.improve.hint': 'Opsional. Ceritakan bagian yang kurang',
    'survey.feature.label': 'Fitur apa yang kamu inginkan berikutnya?',
    'survey.feature.hint': 'Opsional. Fitur yang paling kamu butuhkan',
    'survey.submit': 'Kirim',
    'survey.missingScore': 'Pilih nilai dulu.',
    'survey.error': 'Gagal mengirim survei.',
    'survey.success': 'Terima kasih! Masukanmu sangat berarti.',
    'survey.prompt.title': 'Bantu kami membaik',
    'survey.prompt.body': 'Kami ingin tahu perasaanmu tentang Corvanta. Isi survei singkat ini, ya.',
    'survey.prompt.action': 'Isi survei',
    'survey.prompt.dismiss': 'Nanti saja',
  },
  en: {
    'survey.title': 'Survey',
    'survey.intro': 'Help us make Corvanta better. Give a score and tell us what you think.',
    'survey.score.label': 'How satisfied are you with Corvanta?',
    'survey.improve.label': 'What should we improve?',
    'survey.improve.hint': 'Optional. Tell us what is missing',
    'survey.feature.label': 'Which feature do you want next?',
    'survey.feature.hint': 'Optional. The feature you need most',
    'survey.submit': 'Send',
    'survey.missingScore': 'Pick a score first.',
    'survey.error': 'Failed to send the survey.',
    'survey.success': 'Thank you! Your feedback means a lot.',
    'survey.prompt.title': 'Help us improve',
    'survey.prompt.body': 'We want to know how Corvanta feels for you. Fill this short survey.',
    'survey.prompt.action': 'Take the survey',
    'survey.prompt.dismiss': 'Not now',
  },
});
