import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { encodePng } from '../../png.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { storePublicPicture } from '../media/store.ts';
import { PartnersStore } from './store.ts';

// The demo venue partners: the second demo user's business runs two venues, the demo user's one; both are
// verified and carry a badge, and each has a small generated logo. A coach and a referee stand beside them.

const navy = [0x2a, 0x22, 0x66] as const;
const lime = [0xa5, 0xf0, 0x44] as const;

/** A square logo: a lime block on navy, the block's place varying per partner. */
function logo(offset: number): Buffer {
  const size = 64;
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inBlock = x >= 16 + offset && x < 40 + offset && y >= 20 && y < 44;
      rgb.set(inBlock ? lime : navy, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, rgb);
}

const plans = [
  {
    owner: 'second' as const,
    displayName: 'Kusuma Sport Group',
    description: 'Pengelola GOR Kusuma dan lapangan mini soccer di Jakarta Selatan.',
    badge: { tier: 'SILVER', score: 320, verified_matches: 3, total_matches: 4 },
  },
  {
    owner: 'demo' as const,
    displayName: 'Corvanta Arena',
    description: 'Lapangan futsal indoor di kawasan Senayan.',
    badge: { tier: 'GOLD', score: 610, verified_matches: 8, total_matches: 9 },
  },
];

export function seedPartners(ctx: ServerContext, book: SeedBook): void {
  const [demoId, secondId] = [book.get('user:demo'), book.get('user:rina')];
  const store = new PartnersStore(ctx.db);
  const createdAt = new Date(ctx.clock.now().getTime() - 30 * 86_400_000).toISOString();
  transaction(ctx.db, () => {
    plans.forEach((plan, i) => {
      const ownerUserId = plan.owner === 'demo' ? demoId : secondId;
      const id = store.createPartner({
        ownerUserId,
        displayName: plan.displayName,
        description: plan.description,
        verificationStatus: 'VERIFIED',
        createdAt,
      });
      store.setBadge({ partner_id: id, ...plan.badge });
      const mediaId = storePublicPicture(ctx, {
        uploaderId: ownerUserId,
        ownerType: 'PARTNER',
        ownerId: id,
        mediaType: 'PARTNER_LOGO',
        mimeType: 'image/png',
        bytes: logo(i * 8),
      });
      store.setLogo(id, mediaId);
    });
    // Partners of the sport itself, which global search finds by "gar" and "bud".
    store.createPartner({
      ownerUserId: null,
      partnerType: 'COACH',
      displayName: 'Akademi Garuda Coaching',
      description: 'Pelatih futsal untuk tim amatir.',
      verificationStatus: 'VERIFIED',
      createdAt,
    });
    store.createPartner({
      ownerUserId: null,
      partnerType: 'REFEREE',
      displayName: 'Wasit Budiman',
      description: 'Wasit futsal bersertifikat.',
      createdAt,
    });
  });
}
