import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/**
 * Schema statements, run at every start (each is idempotent). Each area of
 * the stand-in adds its tables here, in its own block.
 */
const SCHEMA: string[] = [
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
];

/** Adds schema statements for an area; call before openDatabase. */
export function addSchema(...statements: string[]): void {
  for (const s of statements) if (!SCHEMA.includes(s)) SCHEMA.push(s);
}

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'orvessa.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const s of SCHEMA) db.exec(s);
  return db;
}
