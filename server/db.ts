import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/**
 * A schema step: an SQL statement, or a function for a change that SQL
 * alone cannot make idempotent (a column added to an older database).
 */
export type SchemaStep = string | ((db: Db) => void);

/**
 * Schema steps, run in order at every start (each is idempotent). Each area
 * of the stand-in adds its tables here, in its own block.
 */
const SCHEMA: SchemaStep[] = [
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
];

/** Adds schema steps for an area; call before openDatabase. */
export function addSchema(...steps: SchemaStep[]): void {
  for (const s of steps) if (!SCHEMA.includes(s)) SCHEMA.push(s);
}

/** Whether a table has a column (for steps that upgrade an older database). */
export function hasColumn(db: Db, table: string, column: string): boolean {
  return (db.pragma(`table_info(${table})`) as Array<{ name: string }>).some((c) => c.name === column);
}

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'orvessa.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const s of SCHEMA) {
    if (typeof s === 'string') db.exec(s);
    else s(db);
  }
  return db;
}
