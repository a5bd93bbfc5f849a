/*
 * Checks how the server delivers a web build from disk. A small build is written to a temporary
 * folder before the sandbox starts on it, and the tests then only read from it, so they do not
 * depend on each other. A marker file beside that folder shows whether a request can reach past
 * its edge.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TestSandbox } from './testing/test-sandbox';

let sandbox: TestSandbox;
let root: string;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
  fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  fs.writeFileSync(path.join(root, '_expo/static/js/web/entry-abc123.js'), 'console.log("app")');
  // Lies directly beside the build folder, exactly where a single step up from the root would
  // lead.
  fs.writeFileSync(path.join(path.dirname(root), 'outside-secret.txt'), 'secret');
  sandbox = await TestSandbox.start({ webRoot: root });
});
afterAll(async () => {
  await sandbox.close();
  // The folder goes only after the sandbox has closed, so no file is removed while it is still
  // being served.
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(path.join(path.dirname(root), 'outside-secret.txt'), { force: true });
});

test('serves the build at / and its files with their types', async () => {
  const index = await sandbox.get('/', { bare: true });
  expect(index.statusCode).toBe(200);
  expect(index.body).toContain('id="root"');
  const bundle = await sandbox.get('/_expo/static/js/web/entry-abc123.js', { bare: true });
  expect(bundle.headers['content-type']).toContain('javascript');
  // Paths under /_expo/static/ may be cached for good; other pages are revalidated.
  expect(bundle.headers['cache-control']).toContain('immutable');
});

test('unknown page addresses get index.html; unknown backend paths get the JSON error', async () => {
  const page = await sandbox.get('/HomeScreen/anything', { bare: true });
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('id="root"');
  const api = await sandbox.get('/customers/unknownThing');
  expect(api.statusCode).toBe(404);
  expect(api.json().error.message).toContain('/customers/unknownThing');
  // A missing picture must stay a 404 and not fall back to index.html as page addresses do.
  const image = await sandbox.get('/images/performers/9999.svg', { bare: true });
  expect(image.statusCode).toBe(404);
});

// The escapes stand for a slash, dots, a backslash and a null character.
test.each([
  '/..%2foutside-secret.txt',
  '/%2e%2e/outside-secret.txt',
  '/..%5coutside-secret.txt',
  '/%00index.html',
])('%s never leaves the build folder', async (url) => {
  const reply = await sandbox.get(url, { bare: true });
  expect(reply.body).not.toContain('secret');
});
