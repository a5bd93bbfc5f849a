import { useEffect } from 'react';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { pushNamed, type QuorvelScreenProps } from '@components/material-app/routes';
import { ModelPerformer, type ModelSearchHistory, ModelVenue } from '@components/models';

import { SearchEventCubit } from './cubit/search-event-cubit';
import { SearchEventErrorState, searchEventGenericState } from './cubit/search-event-states';
import { ScreenCommonSearchEvent } from './screen-common-search-event';

/** Route "/ScreenSearchEvent": performers, venues and events for a query; recent visits without one. */
export function ScreenSearchEvent({ navigation }: QuorvelScreenProps<'/ScreenSearchEvent'>) {
  const cubit = useCubit(() => new SearchEventCubit());
  useEffect(() => cubit.init(), [cubit]);
  useEffect(() => navigation.addListener('focus', () => cubit.onReturn()), [navigation, cubit]);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    if (s instanceof SearchEventErrorState) void Dialogs.error(s.message);
  });

  // A visit keeps no address: a venue shows its name in its place.
  const onSelectedVisited = (visit: ModelSearchHistory) => {
    if (visit.searchType === 'performer') {
      const performer = new ModelPerformer({
        id: visit.searchId,
        name: visit.searchName,
        pathPicture: visit.searchImageUrl,
      });
      pushNamed(navigation, '/ScreenPerformer', { performer });
    } else if (visit.searchType === 'venue') {
      const venue = new ModelVenue({ id: visit.searchId, name: visit.searchName, address: visit.searchName });
      pushNamed(navigation, '/ScreenVenue', { venue });
    }
  };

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
