// Load on the sandbox (the embedded backend of `npm start`): many concurrent clients reading feeds
// and seat maps for a while, on loopback only. Prints request count, errors and p50/p99 latency.
//   npx tsx bench/sandbox-load.ts            200 clients for 60 s
//   LOAD_CLIENTS=50 LOAD_SECONDS=10 npx tsx bench/sandbox-load.ts
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ms, percentile, runBench } from './support';
import { CITIES } from '../sandbox/seed/catalog';

const CLIENTS = Number(process.env.LOAD_CLIENTS ?? 200);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 60);
const FEEDS = ['explore', 'concerts', 'sports', 'theater'];
const HEADERS = { lang: 'en', 'x-wcid': '27', 'x-app-name': 'Quorvel', 'x-app-version': '1.0.0' };

/** The sandbox in a process of its own, so that the clients do not share its event loop. */
function startSandbox(): Promise<{ base: string; stop: () => void }> {
  // Port 0 lets the system pick a free port, so the printed PORT line is how the parent learns
  // where to connect. The relative require depends on the cwd given to spawn.
  const script = `
    const { buildServer } = require('./sandbox/server');
    buildServer({ dbPath: ':memory:', logger: false }).then(async (app) => {
      await app.listen({ port: 0, host: '127.0.0.1' });
      console.log('PORT ' + app.server.address().port);
    });`;
  const child = spawn('npx', ['tsx', '-e', script], {
    cwd: path.resolve(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A promise settles once: an exit before the PORT line rejects, while the exit that follows
  // stop() changes nothing.
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /PORT (\d+)/.exec(out)?.[1];
      if (port) resolve({ base: `http://127.0.0.1:${port}`, stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`the sandbox exited (${code})`)));
  });
}

async function get(url: string): Promise<unknown> {
  // The body is read before the status check, so a timed request covers the whole download and a
  // failure can quote its first 120 characters.
  const response = await fetch(url, { headers: HEADERS });
  const body = await response.text();
  if (response.status !== 200) throw new Error(`${response.status} ${url}: ${body.slice(0, 120)}`);
  return JSON.parse(body);
}

runBench(async () => {
  const sandbox = await startSandbox();
  try {
    const feed = (await get(`${sandbox.base}/FeedSegments/getFeed?postalCode=10007&type=explore`)) as {
      entityType: string;
      results: { id: number }[];
    }[];
    const eventIds = feed.filter((s) => s.entityType === 'Event').flatMap((s) => s.results.map((e) => e.id));
    // With an empty list the modulo below would give NaN and the clients would ask for event
    // "undefined".
    if (eventIds.length === 0) throw new Error('no events in the feed');

    const latencies: number[] = [];
    const errors: string[] = [];
    // One deadline for all clients, checked only before a request starts, so the last replies may
    // land after it.
    const until = Date.now() + SECONDS * 1000;
    const client = async (n: number) => {
      for (let i = 0; Date.now() < until; i++) {
        // Even n + i reads a feed, odd a seat map, so neighbouring clients start on different
        // endpoints. Client 3 begins with the event at index 21 % eventIds.length, then at i = 1
        // reads the concerts feed.
        const url =
          (n + i) % 2 === 0
            ? `${sandbox.base}/FeedSegments/getFeed?postalCode=${CITIES[(n + i) % CITIES.length].postcode}&type=${FEEDS[i % FEEDS.length]}`
            : `${sandbox.base}/TicketItems/tevo/get?eventId=${eventIds[(n * 7 + i) % eventIds.length]}&userRegion=&needShippingAddress=false`;
        const start = performance.now();
        try {
          await get(url);
          // Only successful requests are timed; a failed one is counted in errors and its client
          // carries on.
          latencies.push(performance.now() - start);
        } catch (error) {
          errors.push(String(error));
        }
      }
    };
    console.log(`${CLIENTS} clients reading feeds and seat maps for ${SECONDS} s ...`);
    await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(n)));
    console.log(`requests: ${latencies.length + errors.length}, errors: ${errors.length} (target 0)`);
    console.log(`latency p50 ${ms(percentile(latencies, 50))}, p99 ${ms(percentile(latencies, 99))}`);
    for (const error of errors.slice(0, 5)) console.log('  ' + error);
    // Setting exitCode instead of calling process.exit() lets the finally block still stop the
    // sandbox.
    if (errors.length > 0) process.exitCode = 1;
  } finally {
    sandbox.stop();
  }
});
