// Drives screens' cubits with seeded mutations of one real sandbox reply while every other request
// of the same run gets the reply the sandbox gave it, so a cubit that makes several requests is
// fuzzed one reply at a time.

import { ModelFormatError } from '@components/models/model-reading';
import { Api, type ApiReply, MEMBERSHIP_DEACTIVATE_PATH } from '@components/network/api';
import { JsonMutator, wholeReplyMutations } from '@components/network/testing/json-mutations';
import {
  type SignedInBackend,
  startSignedInBackend,
  stopSignedInBackend,
} from '@components/network/testing/signed-in-backend';
import { errorUtilities } from '@components/utilities/utilities-errors';

/** What the record reader alone made of a reply: its value, or the message the screen must show. */
export type Reading = { read: true; value: unknown } | { read: false; message: string };

export interface CubitFuzzCase {
  /** The path (no query) of the request whose reply is mutated. */
  target: string;
  /** Keeps mutations inside this part of the reply (e.g. `tickets`). */
  under?: string;
  /**
   * Which request to the target path within one drive gets the mutated reply (1 = the first, the
   * default); the others get the sandbox's first reply, so a second page is fuzzed after a sound first.
   */
  nth?: number;
  /** The reader of the target reply on its own. */
  read: () => Promise<unknown>;
  /** Drives a fresh cubit; what it ended with: its last state and whatever else the case checks. */
  drive: () => Promise<unknown>;
  /** Fails (through `expect`) when the outcome is not what the reading calls for. */
  check: (outcome: unknown, reading: Reading) => void;
  /** Runs after the one real run against the sandbox, to undo what it changed there (a log-out). */
  afterSampling?: () => Promise<void>;
  /** The reply is judged by its status alone, so no mutation of its body can fail the read. */
  readsNoRecord?: true;
}

export interface CubitFuzzResult {
  successes: number;
  errors: number;
  faults: string[];
}

/** The usual check: a read reply ends in `success(value)`, an unreadable one in `error(message)`. */
export function expectOutcome(
  success: (value: unknown) => unknown,
  error: (message: string) => unknown,
): CubitFuzzCase['check'] {
  // Strict: an error state of the wrong class with the right message must not pass.
  return (outcome, reading) =>
    expect(outcome).toStrictEqual(reading.read ? success(reading.value) : error(reading.message));
}

/** The last state a cubit published, read after the drive. */
export function lastState<S>(cubit: { subscribe(l: (s: S) => void): () => void }): () => S | undefined {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return () => states[states.length - 1];
}

/** Lets a cubit's un-awaited work (a load started by `init`) run to its end against instant replies. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

type Method = 'getData' | 'postData' | 'getExternal' | 'delete';
const METHODS: Method[] = ['getData', 'postData', 'getExternal', 'delete'];
type Recorded = { data: unknown } | { error: unknown };

function pathOf(method: Method, args: unknown[]): string {
  if (method === 'delete') return MEMBERSHIP_DEACTIVATE_PATH;
  return String(method === 'postData' ? args[1] : args[0]);
}

function clientOf(answer: (method: Method, args: unknown[]) => Promise<ApiReply<never>>): Api {
  const client: Record<string, unknown> = { init: async () => {} };
  for (const method of METHODS) client[method] = (...args: unknown[]) => answer(method, args);
  return client as unknown as Api;
}

/** Every reply one real run of `drive` received, by request path. */
async function recordRun(real: Api, drive: () => Promise<unknown>): Promise<Map<string, Recorded>> {
  const replies = new Map<string, Recorded>();
  Api.setInstanceForTests(
    clientOf(async (method, args) => {
      const path = pathOf(method, args);
      // The first reply of each path is kept: a later page may be empty and give nothing to mutate.
      try {
        const reply = await (real[method] as (...a: unknown[]) => Promise<ApiReply<never>>).apply(real, args);
        if (!replies.has(path)) replies.set(path, { data: reply.data });
        return reply;
      } catch (error) {
        if (!replies.has(path)) replies.set(path, { error });
        throw error;
      }
    }),
  );
  try {
    await drive();
  } finally {
    Api.setInstanceForTests(real);
  }
  return replies;
}

/**
 * Samples the case's replies from the sandbox, then runs `count` seeded mutations of the target one;
 * prints the seed and the counts.
 */
export async function fuzzCubit(
  name: string,
  real: Api,
  c: CubitFuzzCase,
  options: { seed: number; count: number },
): Promise<CubitFuzzResult> {
  const recorded = await recordRun(real, c.drive);
  await c.afterSampling?.();
  const sample = recorded.get(c.target);
  if (!sample || !('data' in sample) || sample.data === undefined) {
    throw new Error(`The sandbox gave no reply to ${c.target}: ${JSON.stringify([...recorded.keys()])}`);
  }
  const mutator = new JsonMutator(options.seed);
  let body: unknown;
  // While reading, every target request gets the mutation; while driving, only the nth.
  let targetHits: number | 'reading' = 'reading';
  const nth = c.nth ?? 1;
  Api.setInstanceForTests(
    clientOf(async (method, args) => {
      const path = pathOf(method, args);
      if (path === c.target && (targetHits === 'reading' || ++targetHits === nth)) {
        return { statusCode: 200, data: body } as ApiReply<never>;
      }
      const reply = recorded.get(path);
      if (!reply) throw new Error(`No recorded reply for ${path}`);
      if ('error' in reply) throw reply.error;
      return { statusCode: 200, data: structuredClone(reply.data) } as ApiReply<never>;
    }),
  );
  const result: CubitFuzzResult = { successes: 0, errors: 0, faults: [] };
  // The whole reply replaced first (an empty list, an object for a list, ...): a random pick of one
  // node among hundreds rarely lands on the root.
  const whole = c.under === undefined ? wholeReplyMutations(sample.data) : [];
  const total = whole.length + options.count;
  try {
    for (let i = 0; i < total; i++) {
      const mutation = i < whole.length ? whole[i] : mutator.mutate(sample.data, c.under);
      body = mutation.value;
      const where = `${mutation.kind} at "${mutation.at}"`;
      let reading: Reading;
      targetHits = 'reading';
      try {
        reading = { read: true, value: await c.read() };
      } catch (error) {
        // The readers' own suite proves only format errors come out; here they must reach the screen.
        if (!(error instanceof ModelFormatError)) throw error;
        reading = { read: false, message: errorUtilities.getErrorMessage(error) };
      }
      let outcome: unknown;
      targetHits = 0;
      try {
        outcome = await c.drive();
      } catch (error) {
        result.faults.push(`${where}: threw ${String(error)}`);
        continue;
      }
      try {
        c.check(outcome, reading);
        if (reading.read) result.successes++;
        else result.errors++;
      } catch (failure) {
        const text = failure instanceof Error ? failure.message : String(failure);
        result.faults.push(`${where} (${reading.read ? 'read' : 'unreadable'}): ${text.slice(0, 600)}`);
      }
    }
  } finally {
    Api.setInstanceForTests(real);
  }
  console.log(
    `cubit fuzz ${name}: seed ${options.seed}, ${total} mutations (${whole.length} of the whole reply): ` +
      `${result.successes} success ` +
      `outcomes, ${result.errors} error outcomes, ${result.faults.length} faults`,
  );
  return result;
}

/** A signed-in sandbox for the suite, and every unhandled rejection seen while it runs. */
export function fuzzBackend(): { backend: () => SignedInBackend; unhandled: unknown[] } {
  let backend: SignedInBackend | undefined;
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(async () => {
    process.on('unhandledRejection', onUnhandled);
    backend = await startSignedInBackend();
  });
  afterAll(async () => {
    process.off('unhandledRejection', onUnhandled);
    await stopSignedInBackend(backend);
  });
  return {
    backend: () => {
      if (!backend) throw new Error('The sandbox has not started');
      return backend;
    },
    unhandled,
  };
}

/**
 * One test per case: `count` seeded mutations, no fault and no unhandled rejection. `ends` says in
 * the test's name how each case must end.
 */
export function testCubitCases(
  world: ReturnType<typeof fuzzBackend>,
  cases: Record<string, () => CubitFuzzCase>,
  options: { seed: number; count: number; ends: string },
): void {
  test.each(Object.keys(cases))(
    `%s ${options.ends} for ${options.count} mutated replies (seed ${options.seed})`,
    async (name) => {
      const fuzzCase = cases[name]();
      const result = await fuzzCubit(name, world.backend().api, fuzzCase, options);
      expect(result.faults.slice(0, 5)).toEqual([]);
      // Both halves of the check ran: mutations the reader took and mutations it refused.
      expect(result.successes).toBeGreaterThan(0);
      if (!fuzzCase.readsNoRecord) expect(result.errors).toBeGreaterThan(0);
      expect(world.unhandled).toEqual([]);
    },
    60_000,
  );
}
