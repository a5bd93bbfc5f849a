/*
 * Checks the event information cubit with a loader passed in by each test, so no network is
 * involved. A helper builds the cubit and collects its states, and the tests compare that list
 * after `init`.
 */
import { ModelError } from '@components/network/model-error';
import { UNKNOWN_ERROR_MESSAGE } from '@components/utilities/utilities-errors';

import { InfoCubit, type InfoCubitDeps } from './info-cubit';
import { InfoErrorState, InfoLoadingState, InfoSuccessState } from './info-states';
import { EVENT_INFO } from '../testing/info-fixtures';

function run(loadInfo: InfoCubitDeps['loadInfo']) {
  const cubit = new InfoCubit({ loadInfo } satisfies InfoCubitDeps);
  const states: unknown[] = [];
  // Subscribed after construction, so the initial state is not part of the list.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

test('loads the record for the event id and publishes success', async () => {
  const asked: number[] = [];
  const { cubit, states } = run(async (id) => {
    asked.push(id);
    return EVENT_INFO;
  });
  expect(cubit.info).toMatchObject({ name: '', address: '', latitude: 0, longitude: 0 });
  await cubit.init(1234);
  expect(asked).toEqual([1234]);
  expect(states).toEqual([new InfoLoadingState(), new InfoSuccessState()]);
  // `toBe` requires the very object the loader returned, not an equal copy.
  expect(cubit.info).toBe(EVENT_INFO);
});

// An error of the api keeps its own text, while an unexpected one is replaced by the general
// message.
test.each([
  [new ModelError('Event not found', 404), 'Event not found'],
  [new TypeError('boom'), UNKNOWN_ERROR_MESSAGE],
])('a failed load publishes the error text', async (error, message) => {
  const { cubit, states } = run(async () => {
    throw error;
  });
  await cubit.init(1);
  expect(states).toEqual([new InfoLoadingState(), new InfoErrorState(message)]);
});
