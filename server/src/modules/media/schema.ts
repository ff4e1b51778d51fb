import type { SchemaStep } from '../../shared/area.ts';

// Media: uploaded and stored pictures of owners (squads, users, venues, partners), their bytes beside them.
export const mediaSchema: readonly SchemaStep[] = [
  {
    legacy: 3,
    sql: `CREATE TABLE media (
       id TEXT PRIMARY KEY,
       uploader_id TEXT NOT NULL REFERENCES users(id),
       owner_type TEXT NOT NULL,
       owner_id TEXT NOT NULL,
       media_type TEXT NOT NULL,
       filename TEXT NOT NULL,
       mime_type TEXT NOT NULL,
       file_size INTEGER NOT NULL,
       visibility TEXT NOT NULL,
       status TEXT NOT NULL,
       bytes BLOB,
       upload_expires_at INTEGER NOT NULL,
       created_at TEXT NOT NULL,
       completed_at TEXT
     );
     CREATE INDEX media_by_owner ON media (owner_type, owner_id, status);`,
  },
  {
    // A user's open uploads are counted, and the unconfirmed ones dropped, by these.
    sql: `CREATE INDEX media_by_uploader ON media (uploader_id, status);
     CREATE INDEX media_by_status ON media (status, upload_expires_at);`,
  },
];
