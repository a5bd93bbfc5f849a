/*
 * Checks which page and arguments a stored visit reopens. Performer and venue visits are rebuilt
 * from the id, name and picture of the visit alone, and another kind gives undefined instead of
 * throwing.
 */
import { ModelSearchHistory } from '@components/models';

import { routeOfVisit } from './visit-route';

const visit = (searchType: string) =>
  new ModelSearchHistory({
    searchId: 7,
    searchType,
    searchName: 'Bay Arena',
    searchImageUrl: 'https://p/7.png',
  });

test.each([
  [
    'performer',
    {
      name: '/ScreenPerformer',
      args: { performer: { id: 7, name: 'Bay Arena', pathPicture: 'https://p/7.png' } },
    },
  ],
  ['venue', { name: '/ScreenVenue', args: { venue: { id: 7, name: 'Bay Arena', address: 'Bay Arena' } } }],
  ['event', undefined],
])('a %s visit opens %j', (type, expected) => {
  expect(routeOfVisit(visit(type))).toEqual(expected);
});
