// npm start: build the web app, then serve it with the marketplace sandbox on one origin.
//   --skip-build   reuse the existing dist/
//   --reset        delete the stored sandbox data and seed again
//   --dist <dir>   serve (and build into) another folder than dist/
// PORT (default 8080), HOST (default 127.0.0.1), SANDBOX_DB, SANDBOX_ADMIN=1 (admin and fault endpoints).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_DB_PATH } from '../sandbox/db';
import { buildServer } from '../sandbox/server';

const root = path.resolve(__dirname, '..');
const argv = process.argv.slice(2);
const args = new Set(argv);
const distAt = argv.indexOf('--dist');
/**
 * A relative --dist value resolves against the project root, not the shell's current directory,
 * while an absolute one is kept as is. With --dist as the last argument there is no value, so dist
 * is used.
 */
const webRoot = path.resolve(root, distAt !== -1 && argv[distAt + 1] ? argv[distAt + 1] : 'dist');

function build(): void {
  console.log(`Building the web app into ${path.relative(root, webRoot) || '.'} …`);
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  // Blocks until the export ends, so main() looks for index.html only after the build has
  // finished.
  const result = spawnSync(npx, ['expo', 'export', '-p', 'web', '--output-dir', webRoot], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    console.error('The web build failed; see the output above.');
    // The status is null when the child was killed by a signal or could not be started; that
    // becomes exit code 1.
    process.exit(result.status ?? 1);
  }
}

async function main(): Promise<void> {
  if (!args.has('--skip-build') && !args.has('--no-build')) build();
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    console.error(`${webRoot}/index.html is missing: run without --skip-build first.`);
    process.exit(1);
  }
  const dbPath = process.env.SANDBOX_DB ?? DEFAULT_DB_PATH;
  if (args.has('--reset') && dbPath !== ':memory:') {
    // SQLite keeps its write-ahead log and shared memory beside the database, so all three go
    // together, before buildServer gets the path. With force, a missing file is no error, so
    // --reset also works on a first run.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
    console.log('Sandbox data removed; seeding again.');
  }
  const port = Number(process.env.PORT ?? 8080);
  // Text such as "80a" converts to NaN and "80.5" to a fraction; both fail the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}".`);
    process.exit(1);
  }
  const host = process.env.HOST ?? '127.0.0.1';
  const app = await buildServer({
    dbPath,
    webRoot,
    enableAdmin: process.env.SANDBOX_ADMIN === '1',
    logger: process.env.SANDBOX_LOG === '1',
  });
  await app.listen({ port, host });
  const shown = host === '0.0.0.0' ? 'localhost' : host;
  console.log(`\nQuorvel is running: open http://${shown}:${port}/ in a phone-sized browser window.`);
  console.log('Send a push message with: npm run sandbox:push -- --token <token> --link <link>');
  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures while building the server or binding the port, such as one already in use, end up here.
main().catch((error: Error) => {
  console.error(`The sandbox could not start: ${error.message}`);
  process.exit(1);
});
