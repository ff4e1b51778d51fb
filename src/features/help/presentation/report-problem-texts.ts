import { defineTx } from '../../../core/l10n/tx';

// The problem report form; its success texts are the report sheets' own.

export const reportProblemTx = defineTx({
  id: {
    'help.problem.title': 'Lapor masalah',
    'help.problem.category.label': 'Kategori',
    'help.problem.category.bug': 'Bug',
    'help.problem.category.feature': 'Permintaan fitur',
    'help.problem.category.complaint': 'Keluhan',
    'help.problem.category.other': 'Lainnya',
    'help.problem.title.label': 'Judul',
    'help.problem.title.hint': 'Ringkas masalahnya',
    'help.problem.description.label': 'Deskripsi',
    'help.problem.description.hint': 'Jelaskan apa yang terjadi dan apa yang kamu harapkan',
    'help.problem.submit': 'Kirim',
    'help.problem.missingTitle': 'Judul wajib diisi.',
    'help.problem.missingDescription': 'Deskripsi wajib diisi.',
    'help.problem.error': 'Gagal mengirim masukan.',
  },
  en: {
    'help.problem.title': 'Report a problem',
    'help.problem.category.label': 'Category',
    'help.problem.category.bug': 'Bug',
    'help.problem.category.feature': 'Feature request',
    'help.problem.category.complaint': 'Complaint',
    'help.problem.category.other': 'Other',
    'help.problem.title.label': 'Title',
    'help.problem.title.hint': 'Summarise the problem',
    'help.problem.description.label': 'Description',
    'help.problem.description.hint': 'Explain what happened and what you expected',
    'help.problem.submit': 'Send',
    'help.problem.missingTitle': 'The title is required.',
    'help.problem.missingDescription': 'The description is required.',
    'help.problem.error': 'Failed to send the feedback.',
  },
});
