/*
 * Checks the activity record and its sending: the caller gets nothing to wait for, a text reply is
 * logged as information, and any failure ends as one error line. The tests run against a test
 * environment that answers the tracking path and keeps the requests and log lines.
 */
import { ModelError } from '@components/network/model-error';
import {
  startHomeTestEnv,
  stopHomeTestEnv,
  type HomeTestEnv,
} from '@components/screens/home/testing/home-test-env';

import { activityUtilities, customerActivityRecord } from './utilities-activity';

const TRACK = '/CustomerActivity/track';
let env: HomeTestEnv;

beforeEach(async () => {
  env = await startHomeTestEnv();
});
afterEach(stopHomeTestEnv);

async function settle() {
  // The caller gets no promise to await, so several timer turns give the request, its reply and
  // the log line time to happen.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

test('the record carries the id as text and a UTC timestamp with a fraction of the second', () => {
  // 19:04:09.123 at UTC+1 is 18:04:09.123 UTC.
  const record = customerActivityRecord('Venue', 7, new Date('2024-03-05T19:04:09.123+01:00'));
  expect(record).toEqual({ entityType: 'Venue', entityId: '7', timestamp: '2024-03-05T18:04:09.123Z' });
});

test('posts without waiting and logs the text reply', async () => {
  env.api.answer(TRACK, 'tracked');
  const result = activityUtilities.callCustomerActivity('Performer', 42);
  expect(result).toBeUndefined();
  await settle();
  expect(env.api.requests).toEqual([
    {
      method: 'POST',
      path: TRACK,
      body: {
        entityType: 'Performer',
        entityId: '42',
        timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+Z$/),
      },
    },
  ]);
  expect(await env.logLines()).toEqual(['INFO: Info Customer Activity Performer 42 result = tracked']);
});

test.each([
  ['a failed request', new ModelError('Bad Response Exception', 500)],
  ['a reply that is not text', { ok: true }],
])('%s is logged as a customer-activity error and never thrown', async (_case, answer) => {
  env.api.answer(TRACK, answer);
  // This covers a synchronous throw; a later failure is caught inside the sending function and
  // shows up as the log line below.
  expect(() => activityUtilities.callCustomerActivity('Event', 9)).not.toThrow();
  await settle();
  // Looks for this one line and allows others beside it.
  expect(await env.logLines()).toContain('ERROR: Error in sending Customer Activity data');
});
