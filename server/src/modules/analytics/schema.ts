import type { SchemaStep } from '../../shared/area.ts';

// Analytics: one row per event of the activation funnel. The actor is kept without a reference, so removing an
// account never waits on its history; an anonymous visit of a share link has none.
export const analyticsSchema: readonly SchemaStep[] = [
  {
    sql: `CREATE TABLE analytics_events (
       id INTEGER PRIMARY KEY AUTOINCREMENT,
       event_type TEXT NOT NULL,
       actor_id TEXT,
       subject_id TEXT,
       occurred_at TEXT NOT NULL
     );
     CREATE INDEX analytics_events_by_time ON analytics_events (occurred_at, event_type);`,
  },
];
