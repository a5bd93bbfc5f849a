/*
 * Checks which callbacks LocationCurrent fires, and in what order, for each permission outcome and
 * each point of failure. The run helper records the callbacks as strings against a fake location
 * service, so every case compares one list. The later tests add that failures are logged and that
 * get() still resolves.
 */
import { LogCore } from '@components/logs/log-core';
import type { LocationPermission } from '@components/platform/location-port';
import { FakeLocation } from '@components/platform/testing/location';

import { LocationCurrent } from './location-current';

/**
 * Builds a LocationCurrent whose callbacks write to `calls` and starts it at once, so the fake
 * must be fully arranged before this is called. The service is passed as a function returning the
 * fake.
 */
function run(location: FakeLocation, onPosition?: () => void) {
  const calls: string[] = [];
  const current = new LocationCurrent(
    {
      position: (p) => {
        calls.push(`position ${p.latitude},${p.longitude}`);
        // Runs after the position is recorded, so when it throws, the position entry is still in
        // the list ahead of "positionFailed".
        onPosition?.();
      },
      denied: () => calls.push('denied'),
      granted: () => calls.push('granted'),
      deniedForever: () => calls.push('deniedForever'),
      positionFailed: () => calls.push('positionFailed'),
    },
    () => location,
  );
  // Waits one more timer turn after get() resolves, so callbacks still queued as promise work are
  // recorded before the assertions.
  return { calls, done: current.get().then(() => new Promise((r) => setTimeout(r, 0))) };
}

// The columns are the current permission, the answer if asked, the expected callbacks and the
// number of requests. Only "denied" leads to a request; "deniedForever" is reported without
// asking, and "unableToDetermine" ends with no callback at all.
test.each<[string, LocationPermission, LocationPermission, string[], number]>([
  ['granted already', 'whileInUse', 'whileInUse', ['granted', 'position 40.69,-73.99'], 0],
  ['always', 'always', 'always', ['granted', 'position 40.69,-73.99'], 0],
  ['asked and allowed', 'denied', 'whileInUse', ['granted', 'position 40.69,-73.99'], 1],
  ['asked and refused', 'denied', 'denied', ['denied'], 1],
  ['asked and refused for ever', 'denied', 'deniedForever', ['deniedForever'], 1],
  ['refused for ever before', 'deniedForever', 'deniedForever', ['deniedForever'], 0],
  ['cannot be determined', 'unableToDetermine', 'unableToDetermine', [], 0],
])('%s', async (_name, permission, answer, expected, asked) => {
  const location = new FakeLocation(permission, answer);
  const { calls, done } = run(location);
  await done;
  expect(calls).toEqual(expected);
  expect(location.requests).toBe(asked);
});

test('a failed position is logged and reported after "granted"', async () => {
  const error = jest.spyOn(LogCore.instance, 'error').mockImplementation(() => undefined);
  const location = new FakeLocation('whileInUse');
  // An Error stored as the position makes the fake fail when the position is asked for, after the
  // permission has already been granted.
  location.position = new Error('no fix');
  const { calls, done } = run(location);
  await done;
  // "granted" comes before the position is looked up, so a caller that shows progress from then on
  // needs "positionFailed" to end it.
  expect(calls).toEqual(['granted', 'positionFailed']);
  expect(error).toHaveBeenCalledWith('Error in getting Geo Current Location');
  error.mockRestore();
});

describe('a failure never rejects: it is logged once and ends as the shopper is already told', () => {
  const fail = () => {
    throw new Error('boom');
  };
  // Each row gives a way to break the fake, an optional action that throws on the position, and
  // the expected callbacks. Failures before the grant end as "denied"; those after it end as
  // "positionFailed".
  test.each<[string, (location: FakeLocation) => void, (() => void) | undefined, string[]]>([
    [
      'the permission check rejects',
      (l) => jest.spyOn(l, 'checkPermission').mockRejectedValue(new Error('no service')),
      undefined,
      ['denied'],
    ],
    [
      'the permission request rejects',
      (l) => jest.spyOn(l, 'requestPermission').mockRejectedValue(new Error('no activity')),
      undefined,
      ['denied'],
    ],
    [
      'the position rejects',
      (l) => (l.position = new Error('no fix')),
      undefined,
      ['granted', 'positionFailed'],
    ],
    [
      'the position action throws',
      () => undefined,
      fail,
      ['granted', 'position 40.69,-73.99', 'positionFailed'],
    ],
  ])('%s', async (_name, arrange, onPosition, expected) => {
    const error = jest.spyOn(LogCore.instance, 'error').mockImplementation(() => undefined);
    // Starting from "denied" with a granting answer takes the flow through check, request and
    // position, so each arranged failure is actually reached.
    const location = new FakeLocation('denied', 'whileInUse');
    arrange(location);
    const { calls, done } = run(location, onPosition);
    // A rejection from get() would fail here, before the callbacks are compared.
    await expect(done).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
    // Exactly one log entry, so a failure must not be logged again on its way out.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Error in getting Geo Current Location');
    // The position is requested once if the permission was granted and not at all otherwise; a
    // throwing position action does not cause a second request.
    expect(location.positionRequests).toBe(expected.includes('granted') ? 1 : 0);
    error.mockRestore();
  });
});
