// Browser tests: builds the web app into ./dist, serves it from the sandbox (fresh in-memory database,
// admin switches on) on a free port, and runs Playwright against it with the system Chromium.
//   npm run test:e2e [-- <playwright args>]      E2E_SKIP_BUILD=1 reuses ./dist
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * The `never` type lets the compiler treat the code after a call as unreachable, so `address` in
 * `main` counts as an object after its check. Leaving through `process.exit` still runs the exit
 * hooks, which frees the lock.
 */
function fail(message: string): never {
  console.error(`\ne2e: ${message}\n`);
  process.exit(1);
}

/**
 * `command -v` is built into the shell, hence `sh`. The name is put into the command line
 * unquoted, so pass plain program names only.
 */
function onPath(name: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const location = found.stdout.trim();
  return found.status === 0 && location ? location : undefined;
}

/**
 * A configured path wins over the search, and one that does not exist ends the run instead of
 * falling back to another browser.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) fail(`CHROMIUM_PATH points to ${configured}, which does not exist.`);
    return configured;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  return fail(
    'No Chromium found for the browser tests. Install one with `apt-get install -y chromium`, ' +
      'or set CHROMIUM_PATH to a Chromium executable. The browser tests never pass without a browser.',
  );
}

const LOCK = path.join(root, 'e2e', 'artifacts', '.run-lock');

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests whether the process can be signalled.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** One harness run at a time per checkout: runs share ./dist. A lock left by a dead run is taken over. */
async function acquireLock(): Promise<() => void> {
  fs.mkdirSync(path.dirname(LOCK), { recursive: true });
  let announced = false;
  for (;;) {
    try {
      // Without `recursive`, `mkdir` fails with EEXIST if the directory is there, so of several
      // runs trying at once just one succeeds.
      fs.mkdirSync(LOCK);
      fs.writeFileSync(path.join(LOCK, 'pid'), String(process.pid));
      const release = () => fs.rmSync(LOCK, { recursive: true, force: true });
      // Covers each way out through `process.exit`, including `fail`, so `main` need not release
      // the lock itself.
      process.on('exit', release);
      return release;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // Zero means the holder is unknown, for instance before its pid is written. Such a lock is
      // waited for, not taken over.
      let holder = 0;
      try {
        holder = Number(fs.readFileSync(path.join(LOCK, 'pid'), 'utf8')) || 0;
      } catch {
        // Just taken or just released: look again.
      }
      if (holder && !alive(holder)) {
        fs.rmSync(LOCK, { recursive: true, force: true });
        continue;
      }
      if (!announced)
        console.log(`e2e: waiting for another browser-test run (pid ${holder || '?'}) to finish`);
      announced = true;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    // A child ended by a signal has no exit code and counts as 1; an exit code of 3 is passed on
    // as 3.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`e2e: could not start ${command}: ${error.message}`);
      // Resolves instead of rejecting, so a command that cannot start looks like a failed one to
      // the caller.
      resolve(1);
    });
  });
}

async function main(): Promise<void> {
  // Looked up before the lock and the build, so a missing browser is reported without waiting for
  // either.
  const chromium = findChromium();
  await acquireLock();

  if (process.env.E2E_SKIP_BUILD !== '1') {
    console.log('e2e: building the web app into ./dist');
    const built = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    });
    if (built !== 0) fail('the web build failed (see above).');
  }
  // Checked after a build as well as after a skipped one, as the sandbox serves this directory.
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    fail('./dist/index.html is missing: run without E2E_SKIP_BUILD=1 to build the web app.');
  }

  const { buildServer } = await import('../sandbox/server');
  const app = await buildServer({ dbPath: ':memory:', webRoot: path.join(root, 'dist'), enableAdmin: true });
  // Port 0 lets the system choose a free port, so the real number has to be read back from the
  // server.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') fail('the sandbox did not report its port.');
  const baseURL = `http://127.0.0.1:${address.port}`;
  console.log(`e2e: sandbox serving the web build at ${baseURL}`);

  let code = 1;
  try {
    code = await run(
      'npx',
      ['playwright', 'test', '--config', 'playwright.config.ts', ...process.argv.slice(2)],
      {
        ...process.env,
        E2E_BASE_URL: baseURL,
        CHROMIUM_PATH: chromium,
      },
    );
  } finally {
    await app.close();
  }
  // Passes Playwright's result on as this command's own exit code.
  process.exit(code);
}

// Importing this module, for example for `findChromium`, starts no run.
if (require.main === module) {
  main().catch((error: unknown) =>
    fail(error instanceof Error ? (error.stack ?? error.message) : String(error)),
  );
}
