/*
 * Connects the search cubit to the layout and to navigation. The cubit's state selects the view,
 * while the lists and flags are read from its fields on each render, so they are current only
 * because the cubit sets them before it emits. Errors open a dialog, and tapping a performer,
 * venue, event or recent visit pushes the matching route.
 */
import { useEffect } from 'react';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { pushNamed, type QuorvelScreenProps } from '@components/material-app/routes';
import type { ModelSearchHistory } from '@components/models';

import { SearchEventCubit } from './cubit/search-event-cubit';
import { SearchEventErrorState, searchEventGenericState } from './cubit/search-event-states';
import { ScreenCommonSearchEvent } from './screen-common-search-event';
import { routeOfVisit } from './visit-route';

/** Route "/ScreenSearchEvent": performers, venues and events for a query; recent visits without one. */
export function ScreenSearchEvent({ navigation }: QuorvelScreenProps<'/ScreenSearchEvent'>) {
  // Read before the first drawing, or "No Any Search Yet." shows for a frame over the recent visits.
  const cubit = useCubit(() => {
    const created = new SearchEventCubit();
    created.init();
    return created;
  });
  // addListener returns its unsubscribe function, which the effect hands back as cleanup, so the
  // listener goes away with the screen.
  useEffect(() => navigation.addListener('focus', () => cubit.onReturn()), [navigation, cubit]);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    if (s instanceof SearchEventErrorState) void Dialogs.error(s.message);
  });

  // A visit that leads to neither route is ignored. The two branches look alike, but each one
  // narrows the type so that the route name and its arguments match.
  const onSelectedVisited = (visit: ModelSearchHistory) => {
    const to = routeOfVisit(visit);
    if (to?.name === '/ScreenPerformer') pushNamed(navigation, to.name, to.args);
    else if (to?.name === '/ScreenVenue') pushNamed(navigation, to.name, to.args);
  };

  // Undefined until the first answer arrives, hence the empty lists below.
  const result = cubit.modelEventSearch;
  return (
    <ScreenCommonSearchEvent
      state={searchEventGenericState(state)}
      visitedEvents={cubit.visitedEvents}
      performers={result?.performers ?? []}
      venues={result?.venues ?? []}
      events={result?.events.results ?? []}
      isInitialed={cubit.isInitialed}
      isNotEmptyScroll={cubit.isNotEmptyScroll}
      search={(text) => void cubit.search(text)}
      onCleanSearchText={() => cubit.onCleanSearchText()}
      onScrollView={() => cubit.onScrollView()}
      onPerformer={(performer) => pushNamed(navigation, '/ScreenPerformer', { performer })}
      onVenue={(venue) => pushNamed(navigation, '/ScreenVenue', { venue })}
      onEvent={(event) => pushNamed(navigation, '/ScreenMap', { event })}
      onSelectedVisited={onSelectedVisited}
      onRemoveVisited={(visit) => cubit.onRemoveVisited(visit)}
      onCleanVisited={() => cubit.onCleanVisited()}
    />
  );
}
