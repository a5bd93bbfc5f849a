/** @jest-environment node */
// Every backend operation reads its record from a real sandbox reply; then thousands of seeded
// mutations of that reply are fed to the same operation. Each must either read or fail with the
// record's format error: never a TypeError, a hang, or a value that breaks the caller later.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { create } from 'axios';

import { appConfigs } from '@brand/network/app-configs';
import { ModelFormatError } from '@components/models/model-reading';
import { ACCOUNTS } from '@sandbox/seed/accounts';

import { Api, type ApiReply } from './api';
import { ApiService } from './api-service';
import { JsonMutator, type Mutation } from './testing/json-mutations';
import { type SignedInBackend, startSignedInBackend, stopSignedInBackend } from './testing/signed-in-backend';

/**
 * Setting FUZZ_SEED replays a run: the seed appears in the test title and in the summary line.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20261221);
const PER_OPERATION = 700;

type Operation = [name: string, call: () => Promise<unknown>];

// One call per backend operation that reads a record; ids come from the seeded catalogue.
const operations = (ids: { performer: number; venue: number; event: number; order: number }): Operation[] => [
  ['createSession', () => ApiService.createSession()],
  ['validateToken', () => ApiService.validateToken('t')],
  ['registerPushNotification', () => ApiService.registerPushNotification('fcm')],
  ['getPerformer', () => ApiService.getPerformer(ids.performer)],
  ['getVenue', () => ApiService.getVenue(ids.venue)],
  ['getEvent', () => ApiService.getEvent(ids.event)],
  ['getFeed', () => ApiService.getFeed('10007', 'explore')],
  ['getRecentPerformers', () => ApiService.getRecentPerformers()],
  ['getCurrentUser', () => ApiService.getCurrentUser()],
  ['getUpcomingOrders', () => ApiService.getUpcomingOrders()],
  ['getPastOrders', () => ApiService.getPastOrders()],
  ['getOrderDetails', () => ApiService.getOrderDetails(ids.order)],
  ['suggestCity', () => ApiService.suggestCity('Bro')],
  ['search', () => ApiService.search('a', 1)],
  ['getPerformerEvents', () => ApiService.getPerformerEvents(ids.performer, '10007', 1)],
  ['getVenueEvents', () => ApiService.getVenueEvents(ids.venue, 1)],
  ['getSeatMap', () => ApiService.getSeatMap(ids.event, '')],
  ['getEventInfo', () => ApiService.getEventInfo(ids.event)],
  ['forgotPassword', () => ApiService.forgotPassword(ACCOUNTS[0].email)],
  [
    'trackCustomerActivity',
    () => ApiService.trackCustomerActivity('Event', String(ids.event), new Date().toISOString()),
  ],
  ['reverseGeocode', () => ApiService.reverseGeocode(40.69, -73.99)],
];

/**
 * One sandbox serves the whole file. `realApi` is the signed-in client that is put back after each
 * round of fake replies.
 */
let backend: SignedInBackend;
let base: string;
let realApi: Api;

beforeAll(async () => {
  backend = await startSignedInBackend();
  ({ base, api: realApi } = backend);
});

afterAll(() => stopSignedInBackend(backend));

/** The raw reply bodies an operation receives from the client, by calling it against the sandbox. */
async function sampleOf(call: () => Promise<unknown>): Promise<unknown> {
  // Stays undefined if the operation used none of the three wrapped methods, which the caller
  // checks for. If an operation sends several requests, the last captured reply wins.
  let body: unknown = undefined;
  const capture = <T>(reply: Promise<ApiReply<T>>) =>
    reply.then((r) => {
      body = r.data;
      return r;
    });
  // Each wrapper works for one call and runs the prototype's method with `realApi` as `this`, so
  // the request really reaches the sandbox without passing through the spy again.
  const spies = [
    jest
      .spyOn(realApi, 'getData')
      .mockImplementationOnce((...a) => capture(Api.prototype.getData.apply(realApi, a))),
    jest
      .spyOn(realApi, 'postData')
      .mockImplementationOnce((...a) => capture(Api.prototype.postData.apply(realApi, a))),
    jest
      .spyOn(realApi, 'getExternal')
      .mockImplementationOnce((...a) => capture(Api.prototype.getExternal.apply(realApi, a))),
  ];
  try {
    await call();
  } finally {
    // Runs even when the call fails, so that the next sample starts from an unwrapped client.
    spies.forEach((spy) => spy.mockRestore());
  }
  return body;
}

/** A client whose every request answers 200 with `body`. */
function answering(body: () => unknown): Api {
  // `body` is called anew for each request, so the test can change the reply without building
  // another client.
  const reply = async () => ({ data: body(), status: 200 }) as unknown as ApiReply<never>;
  return { getData: reply, postData: reply, getExternal: reply, delete: reply } as unknown as Api;
}

function describeMutation(name: string, m: Mutation, error: unknown): string {
  // stringify gives undefined for an undefined value, hence the `?.`. The cut at 300 matters
  // because one mutation inserts a text of 200,000 characters.
  const shown = JSON.stringify(m.value)?.slice(0, 300);
  return `${name}: ${m.kind} at "${m.at}" raised ${String(error)}\n  reply: ${shown}`;
}

test(`record readers take ${PER_OPERATION} mutations of each real reply (seed ${SEED})`, async () => {
  const feed = (await sampleOf(() => ApiService.getFeed('10007', 'explore'))) as {
    entityType: string;
    results: { id: number }[];
  }[];
  // A feed without a section of this type throws here, so the test stops before it can fuzz with a
  // missing id.
  const first = (type: string) => feed.find((s) => s.entityType === type)!.results[0].id;
  const orders = (await sampleOf(() => ApiService.getUpcomingOrders())) as { orderId: number }[];
  const ids = {
    performer: first('Performer'),
    venue: first('Venue'),
    event: first('Event'),
    order: orders[0].orderId,
  };

  // One mutator serves all operations in turn, so adding or moving an operation changes the
  // mutations that the later ones get under the same seed.
  const mutator = new JsonMutator(SEED);
  const failures: string[] = [];
  let read = 0;
  let refused = 0;
  const ops = operations(ids);
  for (const [name, call] of ops) {
    const sample = await sampleOf(call);
    // The name is part of both objects so that a failed comparison shows which operation gave no
    // sample.
    expect({ name, sample: sample !== undefined }).toEqual({ name, sample: true });
    // The untouched reply reads: the fuzzing starts from a valid record.
    await call();
    // The fake client reads this variable when a request is made, so assigning to it in the loop
    // is enough to change the next reply.
    let current: Mutation = { kind: '', at: '', value: sample };
    Api.setInstanceForTests(answering(() => current.value));
    try {
      for (let i = 0; i < PER_OPERATION; i++) {
        // mutate() works on a deep copy, so each mutation starts from the untouched sample and
        // they don't pile up.
        current = mutator.mutate(sample);
        try {
          await call();
          read++;
        } catch (error) {
          // A format error is an accepted outcome. Other errors are collected instead of thrown,
          // so one run covers the remaining mutations too.
          if (error instanceof ModelFormatError) refused++;
          else failures.push(describeMutation(name, current, error));
        }
      }
    } finally {
      // The next round samples through `realApi`, so it must be the current client again even if
      // this round threw.
      Api.setInstanceForTests(realApi);
    }
  }
  console.log(
    `record fuzz: seed ${SEED}, ${read + refused + failures.length} mutations over ${ops.length} operations: ` +
      `${read} read, ${refused} format errors, ${failures.length} other failures`,
  );
  // One replacement is a script text that would set this flag if something executed it.
  expect((globalThis as { __fuzzRan?: boolean }).__fuzzRan).toBeUndefined();
  // Another replacement carries a `__proto__` key. If a reader had merged it into
  // Object.prototype, this fresh object would show `polluted`.
  expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  // Five entries keep the message readable, and a single failure is enough to make the list
  // non-empty.
  expect(failures.slice(0, 5)).toEqual([]);
  // 21 operations with 700 mutations each make 14,700, so the floor notices if a large part of the
  // list stops running.
  expect(read + refused).toBeGreaterThanOrEqual(10_000);
}, 120_000);

// The Spotify request has a client of its own; a local server plays the Web API with mutated replies.
test('the top-artists reply reads or fails with its format error under mutation', async () => {
  const client = create();
  // The sandbox also plays Spotify under `/spotify`; its token is needed to fetch the valid reply
  // that the mutations start from.
  const token = (await client.post<{ access_token: string }>(`${base}/spotify/api/token`, {})).data;
  const sample = (
    await client.get(`${base}/spotify/v1/me/top/artists`, {
      headers: { authorization: `Bearer ${token.access_token}` },
    })
  ).data;
  // The server reads this variable on each request, so the loop changes the reply by assigning to
  // it.
  let body = '';
  const server = http.createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Points the brand settings at the local server, so that getTopArtists fetches the mutated
  // replies from there.
  appConfigs.selectBackend(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  const mutator = new JsonMutator(SEED + 1);
  const failures: string[] = [];
  let read = 0;
  try {
    body = JSON.stringify(sample);
    // The untouched reply must yield artists first; otherwise the loop could pass on a sample that
    // was never readable.
    expect((await ApiService.getTopArtists('t')).artists.length).toBeGreaterThan(0);
    for (let i = 0; i < 500; i++) {
      const m = mutator.mutate(sample);
      // Here the mutation travels as JSON text, unlike in the test above, so a negative zero
      // arrives as plain 0.
      body = JSON.stringify(m.value);
      try {
        await ApiService.getTopArtists('t');
        read++;
      } catch (error) {
        if (!(error instanceof ModelFormatError)) failures.push(describeMutation('getTopArtists', m, error));
      }
    }
  } finally {
    // Puts the sandbox address back, since the brand settings are shared with the rest of the
    // file.
    appConfigs.selectBackend(base);
    server.close();
  }
  console.log(
    `top-artists fuzz: seed ${SEED + 1}, 500 mutations, ${read} read, ${failures.length} other failures`,
  );
  expect(failures.slice(0, 5)).toEqual([]);
}, 60_000);
