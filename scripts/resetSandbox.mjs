// Removes the sandbox's database and uploaded files, so that its next start
// seeds the demo data afresh. Stop `npm start` first.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

const dbPath = path.resolve(process.env.SANDBOX_DB || path.join('sandbox', 'data', 'sandbox.db'));
const uploads = path.join(path.dirname(dbPath), 'uploads');

const existed = existsSync(dbPath);
// SQLite's write-ahead log and shared-memory files belong to the database too.
for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) rmSync(file, { force: true });
rmSync(uploads, { recursive: true, force: true });
console.log(
  existed
    ? `Removed the sandbox data at ${dbPath}; the next \`npm start\` seeds the demo data afresh.`
    : `No sandbox data at ${dbPath}; the next \`npm start\` seeds the demo data.`,
);
