/*
 * Lays out the search page from props alone and leaves requests and navigation to its callbacks.
 * The search bar stays in place while the area below it switches between recent visits, a spinner
 * and results according to the generic state. Reaching the end of the list calls the paging
 * callback, which is attached in every state, so the owner has to decide whether a page is due.
 */
import { ScrollView, View } from 'react-native';

import { ComponentEvents } from '@components/components/events/component-events';
import { onScrollEnd } from '@components/components/events/paging-scroll';
import { ComponentPerformersSearch } from '@components/components/performers/component-performers-search';
import { ComponentEventHistory } from '@components/components/search-history/component-event-history';
import { appBarSearch } from '@components/components/ui-kit/app-bars';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import {
  BottomCircularProgressIndicator,
  LoadingIndicator,
} from '@components/components/ui-kit/status-views';
import { useTextController } from '@components/components/ui-kit/text-controller';
import { ComponentVenuesSearch } from '@components/components/venues/component-venues-search';
import {
  GenericState,
  type ModelEvent,
  type ModelPerformer,
  type ModelSearchHistory,
  type ModelVenue,
} from '@components/models';

export interface ScreenCommonSearchEventProps {
  state: GenericState;
  visitedEvents: readonly ModelSearchHistory[];
  performers: readonly ModelPerformer[];
  venues: readonly ModelVenue[];
  events: readonly ModelEvent[];
  /**
   * Stays true after the first scrolled page has arrived, so it does not tell that a request is
   * running.
   */
  isInitialed: boolean;
  isNotEmptyScroll: boolean;
  search: (text: string) => void;
  onCleanSearchText: () => void;
  onScrollView: () => void;
  onPerformer: (performer: ModelPerformer) => void;
  onVenue: (venue: ModelVenue) => void;
  onEvent: (event: ModelEvent) => void;
  onSelectedVisited: (visit: ModelSearchHistory) => void;
  onRemoveVisited: (visit: ModelSearchHistory) => void;
  onCleanVisited: () => void;
}

/** The search page's layout: search bar, then the recent visits or the results, paged at the bottom. */
export function ScreenCommonSearchEvent(p: ScreenCommonSearchEventProps) {
  const controllerSearch = useTextController();
  const body = () => {
    switch (p.state) {
      case GenericState.initial:
        return (
          <ComponentEventHistory
            visits={p.visitedEvents}
            onSelected={p.onSelectedVisited}
            onRemove={p.onRemoveVisited}
            onClean={p.onCleanVisited}
          />
        );
      case GenericState.loading:
        return <LoadingIndicator />;
      // The bottom spinner needs both flags. After page 1 isInitialed is false and it is hidden;
      // from the first scroll on it shows; once an empty page clears isNotEmptyScroll it goes away
      // for this query.
      case GenericState.success:
        return (
          <>
            <ComponentPerformersSearch performers={p.performers} onPerformer={p.onPerformer} />
            <ComponentVenuesSearch venues={p.venues} onVenue={p.onVenue} />
            <View testID="search-event-rows">
              <ComponentEvents name="Events" events={p.events} onEvent={p.onEvent} />
            </View>
            <BottomCircularProgressIndicator visible={p.isInitialed && p.isNotEmptyScroll} />
          </>
        );
      // The error state draws nothing below the search bar; the message has to be shown by the
      // owner.
      default:
        return null;
    }
  };
  // "handled" lets a tap on a row work while the keyboard is open instead of only closing it.
  // Scroll events are limited to about one per 100 ms.
  return (
    <View testID="screen-search-event" style={{ flex: 1, backgroundColor: KitColors.white }}>
      {appBarSearch(controllerSearch, p.search, p.onCleanSearchText)}
      <ScrollView
        testID="search-scroll"
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={100}
        onScroll={onScrollEnd(p.onScrollView)}
      >
        {body()}
      </ScrollView>
    </View>
  );
}
