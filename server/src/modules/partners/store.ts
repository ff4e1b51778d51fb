import { randomUUID } from 'node:crypto';
import { all, type Db } from '../../db.ts';
import { containsPattern } from '../../shared/text-match.ts';
import { upsertRow } from '../../shared/rows.ts';

// Venue partners: the business behind venues. A partner's venues are the active venues its owner account runs,
// so the list always agrees with who may confirm their bookings.

export interface PartnerRow {
  id: string;
  owner_user_id: string | null;
  partner_type: string;
  display_name: string;
  description: string | null;
  logo_media_id: string | null;
  verification_status: string;
  status: string;
  created_at: string;
}

export interface PartnerBadgeRow {
  partner_id: string;
  tier: string;
  score: number;
  verified_matches: number;
  total_matches: number;
}

export interface NewPartner {
  ownerUserId: string | null;
  displayName: string;
  createdAt: string;
  partnerType?: string;
  description?: string | null;
  logoMediaId?: string | null;
  verificationStatus?: string;
}

export class PartnersStore {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  createPartner(p: NewPartner): string {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO partners (id, owner_user_id, partner_type, display_name, description, logo_media_id,
           verification_status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        p.ownerUserId,
        p.partnerType ?? 'VENUE',
        p.displayName,
        p.description ?? null,
        p.logoMediaId ?? null,
        p.verificationStatus ?? 'PENDING',
        p.createdAt,
      );
    return id;
  }

  setLogo(partnerId: string, mediaId: string): void {
    this.db.prepare('UPDATE partners SET logo_media_id = ? WHERE id = ?').run(mediaId, partnerId);
  }

  setBadge(b: PartnerBadgeRow): void {
    const { partner_id, tier, score, verified_matches, total_matches } = b;
    upsertRow(this.db, 'partner_badges', ['partner_id'], { partner_id, tier, score, verified_matches, total_matches });
  }

  /** An active partner; one that is no longer active does not exist for the app. */
  partner(id: string): PartnerRow | undefined {
    return this.db.prepare("SELECT * FROM partners WHERE id = ? AND status = 'ACTIVE'").get(id) as
      PartnerRow | undefined;
  }

  /** Active partners by name, of one type when a type is given, whose name holds the text when one is given. */
  partners(type: string | null, limit: number, text: string | null = null): PartnerRow[] {
    const sql = `SELECT * FROM partners WHERE status = 'ACTIVE' AND (? IS NULL OR partner_type = ?)
                   AND (? IS NULL OR display_name LIKE ? ESCAPE '\\')
                 ORDER BY display_name, id LIMIT ?`;
    const pattern = text === null ? null : containsPattern(text);
    return all<PartnerRow>(this.db.prepare(sql), type, type, pattern, pattern, limit);
  }

  badge(partnerId: string): PartnerBadgeRow | undefined {
    return this.db.prepare('SELECT * FROM partner_badges WHERE partner_id = ?').get(partnerId) as
      PartnerBadgeRow | undefined;
  }

  /** The owner's active venues, by name. */
  venueIds(row: PartnerRow): string[] {
    if (row.owner_user_id === null) return [];
    const rows = this.db
      .prepare("SELECT id FROM venues WHERE partner_user_id = ? AND status = 'ACTIVE' ORDER BY name, id")
      .all(row.owner_user_id) as { id: string }[];
    return rows.map((r) => r.id);
  }

  partnerJson(row: PartnerRow): Record<string, unknown> {
    return {
      id: row.id,
      partner_type: row.partner_type,
      display_name: row.display_name,
      description: row.description,
      logo_media_id: row.logo_media_id,
      verification_status: row.verification_status,
      venue_ids: this.venueIds(row),
    };
  }
}
