/*
 * Runs `pushNamedChecked` against a fake navigation that merely records dispatched actions, so
 * both the returned outcome and the action sent can be compared without mounting a navigator.
 */
import { anEvent } from '@components/models/testing/event-fixture';

import { FALLBACK_ROUTE, pushNamedChecked } from './routes';

/**
 * Built as a model instance because the `/ScreenMap` check uses `instanceof`; the plain `{ id: 77
 * }` row is refused for that reason.
 */
const event = anEvent();

test.each([
  ['a route without arguments', '/ScreenMenuTickets', { automaticallyImplyLeading: false }, 'pushed'],
  ['a route with its record', '/ScreenMap', { event }, 'pushed'],
  ['a route with its numbers', '/ScreenTicketMenuDetails', { orderId: 1234 }, 'pushed'],
  ['a route needing a record given none', '/ScreenMap', { automaticallyImplyLeading: false }, 'refused'],
  ['a record that is only its JSON', '/ScreenMap', { event: { id: 77 } }, 'refused'],
  ['an id given as text', '/ScreenMapInfo', { eventId: '7' }, 'refused'],
  ['no arguments at all', '/ScreenCommonWebView', undefined, 'refused'],
  ['a name outside the table', '/ScreenMembership', {}, 'fallback'],
])('run-time push of %s: %s', (_label, name, args, outcome) => {
  const dispatched: unknown[] = [];
  const result = pushNamedChecked({ dispatch: (action) => dispatched.push(action) }, name, args);
  expect(result).toBe(outcome);
  const opened = outcome === 'fallback' ? { name: FALLBACK_ROUTE, params: { name } } : { name, params: args };
  // A refusal must dispatch nothing at all, whereas the fallback still pushes a page, carrying the
  // requested name instead of the arguments.
  expect(dispatched).toEqual(
    outcome === 'refused' ? [] : [expect.objectContaining({ type: 'PUSH', payload: opened })],
  );
});
