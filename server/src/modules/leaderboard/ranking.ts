import { all, type Db } from '../../db.ts';
import { placed } from '../competitions/standings.ts';

// The players' table of one sport from finished matches: a match counts once it is completed with a confirmed
// result and is no training game. A side's players are its line-up, or, where it named none, the squad's active
// members but for those the other side named; someone still on both sides counts for neither. A win gives 3
// points, a draw 1.

export const winPoints = 3;
export const drawPoints = 1;

export interface Standing {
  rank: number;
  user_id: string;
  display_name: string;
  avatar_media_id: string | null;
  points: number;
  wins: number;
  draws: number;
  losses: number;
  matches: number;
}

interface FinishedMatch {
  id: string;
  home_squad_id: string;
  away_squad_id: string;
  home_score: number;
  away_score: number;
}

/** "Jakarta" takes in "Jakarta Selatan" and the other parts of the city, compared without case. */
export function inCity(cityName: string | null, city: string): boolean {
  const [have, want] = [(cityName ?? '').trim().toLowerCase(), city.trim().toLowerCase()];
  return have === want || have.startsWith(`${want} `);
}

function groups(rows: { key: string; user_id: string }[]): Map<string, Set<string>> {
  const map = new Map<string, Set<string>>();
  for (const r of rows) {
    const set = map.get(r.key) ?? new Set<string>();
    set.add(r.user_id);
    map.set(r.key, set);
  }
  return map;
}

export function ranking(db: Db, sport: string | null, city: string | null): Standing[] {
  const finished = `FROM matches m JOIN match_results r ON r.match_id = m.id
    WHERE m.status = 'COMPLETED' AND r.status = 'CONFIRMED' AND m.is_training_match = 0
      AND (? IS NULL OR m.sport_type = ?)`;
  const matches = all<FinishedMatch>(
    db.prepare(`SELECT m.id, m.home_squad_id, m.away_squad_id, r.home_score, r.away_score ${finished}`),
    sport,
    sport,
  );
  const lineups = groups(
    all<{ key: string; user_id: string }>(
      db.prepare(
        `SELECT l.match_id || ' ' || l.squad_id AS key, l.user_id FROM match_lineups l
        WHERE l.match_id IN (SELECT m.id ${finished})`,
      ),
      sport,
      sport,
    ),
  );
  const squadsPlayed = `(SELECT m.home_squad_id ${finished} UNION SELECT m.away_squad_id ${finished})`;
  const members = groups(
    all<{ key: string; user_id: string }>(
      db.prepare(
        `SELECT squad_id AS key, user_id FROM squad_members WHERE status = 'ACTIVE' AND squad_id IN ${squadsPlayed}`,
      ),
      sport,
      sport,
      sport,
      sport,
    ),
  );
  const cities = new Map(
    (
      db.prepare(`SELECT id, city_name FROM squads WHERE id IN ${squadsPlayed}`).all(sport, sport, sport, sport) as {
        id: string;
        city_name: string | null;
      }[]
    ).map((s) => [s.id, s.city_name]),
  );

  const tally = new Map<string, { wins: number; draws: number; losses: number }>();
  for (const m of matches) {
    const [homeNamed, awayNamed] = [
      lineups.get(`${m.id} ${m.home_squad_id}`),
      lineups.get(`${m.id} ${m.away_squad_id}`),
    ];
    // A side without a line-up counts its members, save those the other side's line-up names.
    const players = (named: Set<string> | undefined, squadId: string, otherNamed: Set<string> | undefined) =>
      named ?? new Set([...(members.get(squadId) ?? [])].filter((u) => !otherNamed?.has(u)));
    const home = players(homeNamed, m.home_squad_id, awayNamed);
    const away = players(awayNamed, m.away_squad_id, homeNamed);
    const sides = [
      { squadId: m.home_squad_id, players: home, other: away, diff: m.home_score - m.away_score },
      { squadId: m.away_squad_id, players: away, other: home, diff: m.away_score - m.home_score },
    ];
    for (const side of sides) {
      if (city !== null && !inCity(cities.get(side.squadId) ?? null, city)) continue;
      for (const userId of side.players) {
        if (side.other.has(userId)) continue;
        const t = tally.get(userId) ?? { wins: 0, draws: 0, losses: 0 };
        if (side.diff > 0) t.wins++;
        else if (side.diff === 0) t.draws++;
        else t.losses++;
        tally.set(userId, t);
      }
    }
  }

  const user = db.prepare('SELECT display_name, username, avatar_media_id FROM users WHERE id = ?');
  const rows = [...tally].map(([userId, t]) => {
    const u = user.get(userId) as { display_name: string; username: string; avatar_media_id: string | null };
    return {
      rank: 0,
      user_id: userId,
      display_name: u.display_name || u.username,
      avatar_media_id: u.avatar_media_id,
      points: t.wins * winPoints + t.draws * drawPoints,
      wins: t.wins,
      draws: t.draws,
      losses: t.losses,
      matches: t.wins + t.draws + t.losses,
    };
  });
  rows.sort(
    (a, b) =>
      b.points - a.points ||
      b.wins - a.wins ||
      a.display_name.localeCompare(b.display_name) ||
      a.user_id.localeCompare(b.user_id),
  );
  // Players level on points and wins share a place.
  return placed(rows, (a, b) => a.points === b.points && a.wins === b.wins);
}
