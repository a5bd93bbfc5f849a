/*
 * Opens the SQLite database of the sandbox and gives the few operations that are not tied to one
 * feature. Opening a file prepares its directory, sets the connection options and creates the
 * tables that do not exist yet, so a new and an existing file go through the same path. Clearing
 * empties the tables but keeps them, ready for new seed data. The meta table holds single named
 * values as text.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Relative to this module and not to the working directory, so the same file is found wherever the
 * process is started.
 */
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'sandbox.db');

/**
 * IF NOT EXISTS keeps the rows of an existing file, but it also means that a column added here
 * does not reach a table already created; such a file must be deleted or altered. Customer emails
 * are unique without regard to letter case, so a second row differing only in capitals is refused.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, region TEXT NOT NULL, country TEXT NOT NULL,
  postcode TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL);
CREATE TABLE IF NOT EXISTS performers (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, category TEXT NOT NULL, genre TEXT NOT NULL,
  home_city_id INTEGER NOT NULL, picture INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS venues (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, street TEXT NOT NULL, city_id INTEGER NOT NULL,
  kind TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, performer_id INTEGER NOT NULL, opponent_id INTEGER,
  venue_id INTEGER NOT NULL, category TEXT NOT NULL, starts_at TEXT NOT NULL, tevo_event_id TEXT NOT NULL,
  mode TEXT NOT NULL DEFAULT 'normal');
CREATE INDEX IF NOT EXISTS events_by_start ON events (starts_at);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, password_hash TEXT,
  first_name TEXT, last_name TEXT, phone TEXT, membership TEXT, subscription TEXT NOT NULL DEFAULT 'absent',
  created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (
  token_digest TEXT PRIMARY KEY, customer_id INTEGER, push_token TEXT, push_env TEXT, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY, token_digest TEXT NOT NULL, entity_type TEXT NOT NULL, entity_id INTEGER NOT NULL,
  timestamp TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, event_id INTEGER NOT NULL, listing_id INTEGER NOT NULL,
  section TEXT NOT NULL, row TEXT NOT NULL, quantity INTEGER NOT NULL, price REAL NOT NULL,
  order_date TEXT NOT NULL, status TEXT NOT NULL, delivery_method TEXT NOT NULL, transfer_code TEXT);
CREATE TABLE IF NOT EXISTS receipts (code_digest TEXT PRIMARY KEY, order_id INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS held_orders (order_id INTEGER PRIMARY KEY);
CREATE TABLE IF NOT EXISTS proven_emails (customer_id INTEGER PRIMARY KEY, proven_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS email_proofs (
  code_digest TEXT PRIMARY KEY, customer_id INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL COLLATE NOCASE, subject TEXT NOT NULL, link TEXT NOT NULL,
  sent_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS urgent_reports (
  id INTEGER PRIMARY KEY, order_id INTEGER, email TEXT, received_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL, known INTEGER NOT NULL, received_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS account_requests (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL, request TEXT NOT NULL, details TEXT NOT NULL, received_at TEXT NOT NULL);
`;

/**
 * Must name every table of SCHEMA, because one left out would keep its rows through a reset. The
 * order is free, since the schema declares no REFERENCES between tables.
 */
const TABLES = [
  'meta',
  'cities',
  'performers',
  'venues',
  'events',
  'customers',
  'sessions',
  'activities',
  'orders',
  'receipts',
  'held_orders',
  'proven_emails',
  'email_proofs',
  'outbox',
  'urgent_reports',
  'password_resets',
  'account_requests',
];

export function openDatabase(dbPath: string): Db {
  // SQLite creates a missing file but not a missing directory. An in-memory database has neither.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  // WAL lets reads go on while a write is in progress. It needs a file, so :memory: is left out.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it is made on each
  // open.
  db.pragma('foreign_keys = ON');
  // exec runs the whole list of statements at once; prepare accepts a single one.
  db.exec(SCHEMA);
  return db;
}

/** Empties every table (used by a reset before seeding again). */
export function clearDatabase(db: Db): void {
  // In one transaction, so an error part of the way leaves all the rows in place. transaction
  // returns a function, which the final brackets call at once.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text; it comes from the
    // fixed list above. Emptied tables with an integer id count from 1 again.
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

/**
 * undefined means that the key was not written, which differs from a stored empty text.
 */
export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts or overwrites: writing "a" and then "b" under one key leaves a single row with "b".
 */
export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
