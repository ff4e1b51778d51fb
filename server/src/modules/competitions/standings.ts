// The table of a competition from its recorded results: points by the competition's rules, then goal difference,
// goals scored and name decide the order.

export interface Team {
  participantId: string;
  squadId: string;
  name: string;
}

export interface Result {
  homeParticipantId: string;
  awayParticipantId: string;
  homeScore: number;
  awayScore: number;
}

export interface Points {
  win: number;
  draw: number;
  loss: number;
}

export interface StandingRow {
  rank: number;
  squad_id: string;
  squad_name: string;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goals_for: number;
  goals_against: number;
  goal_difference: number;
  points: number;
}

export function standings(teams: readonly Team[], results: readonly Result[], points: Points): StandingRow[] {
  const rows = new Map(
    teams.map((t) => [
      t.participantId,
      {
        rank: 0,
        squad_id: t.squadId,
        squad_name: t.name,
        played: 0,
        won: 0,
        drawn: 0,
        lost: 0,
        goals_for: 0,
        goals_against: 0,
        goal_difference: 0,
        points: 0,
      },
    ]),
  );
  const record = (id: string, scored: number, conceded: number) => {
    const row = rows.get(id);
    if (!row) return;
    row.played++;
    row.goals_for += scored;
    row.goals_against += conceded;
    row.goal_difference = row.goals_for - row.goals_against;
    if (scored > conceded) {
      row.won++;
      row.points += points.win;
    } else if (scored === conceded) {
      row.drawn++;
      row.points += points.draw;
    } else {
      row.lost++;
      row.points += points.loss;
    }
  };
  for (const r of results) {
    record(r.homeParticipantId, r.homeScore, r.awayScore);
    record(r.awayParticipantId, r.awayScore, r.homeScore);
  }
  const sorted = [...rows.values()].sort(
    (a, b) =>
      b.points - a.points ||
      b.goal_difference - a.goal_difference ||
      b.goals_for - a.goals_for ||
      a.squad_name.localeCompare(b.squad_name) ||
      a.squad_id.localeCompare(b.squad_id),
  );
  // Teams level on points, goal difference and goals share a place.
  return placed(
    sorted,
    (a, b) => a.points === b.points && a.goal_difference === b.goal_difference && a.goals_for === b.goals_for,
  );
}

/** Places of rows in their order: one level with the row before it shares its place (1, 2, 2, 4). */
export function placed<T extends { rank: number }>(sorted: T[], level: (a: T, b: T) => boolean): T[] {
  sorted.forEach((row, i) => {
    const prev = sorted[i - 1];
    row.rank = prev && level(prev, row) ? prev.rank : i + 1;
  });
  return sorted;
}
