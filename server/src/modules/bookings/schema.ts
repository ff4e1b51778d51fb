import type { SchemaStep } from '../../shared/area.ts';

// Bookings: who booked which court of a venue, when, and where the booking stands.
export const bookingSchema: readonly SchemaStep[] = [
  {
    legacy: 7,
    sql: `CREATE TABLE bookings (
       id TEXT PRIMARY KEY,
       venue_id TEXT NOT NULL REFERENCES venues(id),
       user_id TEXT NOT NULL REFERENCES users(id),
       status TEXT NOT NULL,
       start_at TEXT NOT NULL,
       end_at TEXT NOT NULL,
       created_at TEXT NOT NULL
     );`,
  },
  {
    legacy: 13,
    sql: `ALTER TABLE bookings ADD COLUMN court_id TEXT REFERENCES venue_courts(id);
     ALTER TABLE bookings ADD COLUMN squad_id TEXT REFERENCES squads(id);
     CREATE INDEX bookings_by_court ON bookings (court_id, start_at);
     CREATE INDEX bookings_by_user ON bookings (user_id, start_at);`,
  },
];
