import type { RouteArguments } from '@components/material-app/routes';
import { ModelPerformer, type ModelSearchHistory, ModelVenue } from '@components/models';

export type VisitRoute =
  | { name: '/ScreenPerformer'; args: RouteArguments['/ScreenPerformer'] }
  | { name: '/ScreenVenue'; args: RouteArguments['/ScreenVenue'] };

/** The page a recent visit reopens; none for a kind this app does not know. */
export function routeOfVisit(visit: ModelSearchHistory): VisitRoute | undefined {
  if (visit.searchType === 'performer') {
    const performer = new ModelPerformer({
      id: visit.searchId,
      name: visit.searchName,
      pathPicture: visit.searchImageUrl,
    });
    return { name: '/ScreenPerformer', args: { performer } };
  }
  if (visit.searchType === 'venue') {
    // A visit keeps no address: the venue shows its name in its place.
    const venue = new ModelVenue({ id: visit.searchId, name: visit.searchName, address: visit.searchName });
    return { name: '/ScreenVenue', args: { venue } };
  }
  return undefined;
}
