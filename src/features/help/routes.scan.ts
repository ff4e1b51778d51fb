import { withStates, type RouteScans } from '../../core/navigation/route-scan';

const reportLimit = 'Maksimal 5 laporan per hari. Laporan yang salah bisa diabaikan.';
const results = { testId: 'report-target-results' };

export const helpScans: RouteScans = {
  '/help': withStates(
    { name: 'help', as: 'demo', at: '/help', shows: 'Pertanyaan Umum' },
    {
      'an answer open': [
        { click: { button: 'Bagaimana poin reputasi dihitung?' } },
        { sees: 'Reputasi menggabungkan keandalan' },
      ],
    },
  ),
  '/help/report/user': [
    {
      name: 'report a player, a target chosen',
      as: 'demo',
      at: '/help/report/user',
      shows: reportLimit,
      steps: [
        { fill: { role: 'searchbox', name: 'Cari pemain berdasarkan nama' }, with: 'Rina' },
        { click: { within: results, find: { role: 'button', name: 'Rina Kusuma' } } },
        { sees: { testId: 'report-target-selected' } },
      ],
    },
  ],
  '/help/report/squad': [
    {
      name: 'report a squad, sent',
      as: 'demo',
      at: '/help/report/squad',
      shows: reportLimit,
      steps: [
        { fill: { role: 'searchbox', name: 'Cari tim berdasarkan nama' }, with: 'Garuda' },
        { click: { within: results, find: { role: 'button' } } },
        { click: { dropdown: 'Alasan' } },
        { click: { role: 'option', name: 'Spam', exact: true } },
        { click: { button: 'Kirim' } },
        { sees: 'Terima kasih. Laporan diterima.' },
      ],
    },
  ],
  '/help/report/problem': [
    {
      name: 'report a problem, a check failed',
      as: 'demo',
      at: '/help/report/problem',
      shows: 'Deskripsi',
      steps: [{ click: { button: 'Kirim' } }, { sees: 'Judul wajib diisi.' }],
    },
  ],
};
