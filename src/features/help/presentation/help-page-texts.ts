import { defineTx } from '../../../core/l10n/tx';

// The help page: its questions, the report rows and the contact card.

export const helpPageTx = defineTx({
  id: {
    'help.title': 'Bantuan & Dukungan',
    'help.section.faq': 'Pertanyaan Umum',
    'help.faq.join.question': 'Bagaimana cara bergabung dengan tim?',
    'help.faq.join.answer':
      "Buka profil tim lalu ketuk 'Minta Gabung'. Kapten akan menerima atau menolak permintaanmu.",
    'help.faq.reputation.question': 'Bagaimana poin reputasi dihitung?',
    'help.faq.reputation.answer':
      'Reputasi menggabungkan keandalan (hadir tepat waktu), nilai fair play dari lawan, dan riwayat pertandingan.',
    'help.faq.sport.question': 'Bisakah saya mengganti sport utama?',
    'help.faq.sport.answer': "Bisa. Buka Profil → Sport Saya → pilih sport → ketuk 'Jadikan Utama'.",
    'help.faq.dispute.question': 'Apa yang terjadi jika pertandingan dipersoalkan?',
    'help.faq.dispute.answer':
      'Kedua kapten mengirim bukti. Admin Corvanta meninjau dan menetapkan hasil dalam 48 jam.',
    'help.faq.abuse.question': 'Bagaimana cara melaporkan penyalahgunaan?',
    'help.faq.abuse.answer': 'Gunakan Lapor di profil, komentar, atau pesan mana pun. Laporan ditinjau dalam 24 jam.',
    'help.section.report': 'Lapor',
    'help.report.player.title': 'Lapor pemain',
    'help.report.player.subtitle': 'Perundungan, curang, profil palsu',
    'help.report.squad.title': 'Lapor tim',
    'help.report.squad.subtitle': 'Spam, ujaran kebencian, tidak pantas',
    'help.report.problem.title': 'Lapor masalah',
    'help.report.problem.subtitle': 'Bug, fitur rusak, masalah pembayaran',
    'help.contact.title': 'Hubungi dukungan',
    'help.contact.subtitle': 'Email kami. Kami biasanya membalas dalam 24 jam',
  },
  en: {
    'help.title': 'Help & Support',
    'help.section.faq': 'Frequently Asked',
    'help.faq.join.question': 'How do I join a squad?',
    'help.faq.join.answer':
      "Open the squad's profile and tap 'Request to Join'. The captain will accept or decline your request.",
    'help.faq.reputation.question': 'How are reputation points calculated?',
    'help.faq.reputation.answer':
      'Reputation combines reliability (showing up on time), fair play scores from opponents, and match history.',
    'help.faq.sport.question': 'Can I switch my primary sport?',
    'help.faq.sport.answer': "Yes. Go to your Profile → My Sports → pick the sport → tap 'Set as Primary'.",
    'help.faq.dispute.question': 'What happens if a match is disputed?',
    'help.faq.dispute.answer':
      'Both captains submit evidence. Corvanta admins review and finalize the result within 48 hours.',
    'help.faq.abuse.question': 'How do I report abuse?',
    'help.faq.abuse.answer': 'Use Report on any profile, comment, or message. Reports are reviewed within 24 hours.',
    'help.section.report': 'Report',
    'help.report.player.title': 'Report a player',
    'help.report.player.subtitle': 'Harassment, cheating, fake profile',
    'help.report.squad.title': 'Report a squad',
    'help.report.squad.subtitle': 'Spam, hate speech, inappropriate',
    'help.report.problem.title': 'Report a problem',
    'help.report.problem.subtitle': 'Bug, broken feature, payment issue',
    'help.contact.title': 'Contact support',
    'help.contact.subtitle': 'Email us. We usually respond within 24h',
  },
});
