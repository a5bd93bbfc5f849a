/*
 * Signs a customer up in a sandbox that stores its data in a temporary file, then starts a second
 * sandbox on that file and expects the first one's token to work. Afterwards it opens the database
 * directly, and finally searches the raw files, to show that neither password nor token is stored
 * as plain text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { TestSandbox } from './testing/test-sandbox';

test('a database file keeps sessions and customers across restarts and never holds a password in clear', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-db-'));
  const dbPath = path.join(dir, 'sandbox.db');
  const password = 'PersistMe2026xyz';
  try {
    const first = await TestSandbox.start({ dbPath });
    const token = await first.session();
    const signUp = await first.post(
      '/customers/nvRegister',
      { email: 'persist@quorvel.test', password },
      { token },
    );
    expect(signUp.statusCode).toBe(200);
    await first.close();

    const second = await TestSandbox.start({ dbPath });
    expect((await second.get('/customers/nvCurrent', { token })).json().emailAddress).toBe(
      'persist@quorvel.test',
    );
    await second.close();

    const db = new Database(dbPath, { readonly: true });
    const row = db
      .prepare('SELECT password_hash FROM customers WHERE email = ?')
      .get('persist@quorvel.test') as { password_hash: string };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(password);
    const sessions = db.prepare('SELECT token_digest FROM sessions').all() as { token_digest: string }[];
    expect(sessions.some((s) => s.token_digest === token)).toBe(false);
    db.close();
    // Reading the whole directory includes any journal left beside the database. Latin-1 turns
    // each byte into one character, so ASCII text is found even amid binary data.
    const files = fs.readdirSync(dir).map((f) => fs.readFileSync(path.join(dir, f)).toString('latin1'));
    expect(files.some((content) => content.includes(password) || content.includes(token))).toBe(false);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
