/*
 * Runs the order loader against a fake call and records the states it publishes. `setup`
 * subscribes before a load starts, so the recorded list holds the loading state and whatever
 * follows it. One test covers a reply and the other a rejection; both also look at the entity
 * list, which lives on the cubit and not in a state.
 */
import { ModelOrderDetails } from '@components/models';
import { ModelError } from '@components/network/model-error';

import { TicketDetailsCubit, type TicketDetailsCubitDeps } from './ticket-details-cubit';
import {
  TicketDetailsErrorState,
  TicketDetailsLoadingState,
  type TicketDetailsStates,
  TicketDetailsSuccessState,
} from './ticket-details-states';

const details = ModelOrderDetails.toList([{ entityType: 'header', data: { title: 'Seats' } }]);

function setup(reply: () => Promise<ModelOrderDetails[]>) {
  const deps = { getOrderDetails: jest.fn(reply) } satisfies TicketDetailsCubitDeps;
  const cubit = new TicketDetailsCubit(deps);
  const states: TicketDetailsStates[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, deps, states };
}

test('a load publishes loading, then success with the entities', async () => {
  const { cubit, deps, states } = setup(async () => details);
  await cubit.getTicketDetails(1001);
  expect(deps.getOrderDetails).toHaveBeenCalledWith(1001);
  // Comparing constructors checks kind and order together. The initial state is absent because it
  // was set before the subscription.
  expect(states.map((s) => s.constructor)).toEqual([TicketDetailsLoadingState, TicketDetailsSuccessState]);
  expect(cubit.orderDetails).toBe(details);
});

test('a failed load carries the failure text and keeps the list empty', async () => {
  const { cubit, states } = setup(async () => {
    throw new ModelError('The order #9 was not found.', 404);
  });
  await cubit.getTicketDetails(9);
  expect(states.at(-1)).toEqual(new TicketDetailsErrorState('The order #9 was not found.'));
  expect(cubit.orderDetails).toEqual([]);
});
