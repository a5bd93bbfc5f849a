import { ScrollView, View } from 'react-native';

import { ItemEvent } from '@components/components/events/item-event';
import { onScrollEnd } from '@components/components/events/paging-scroll';
import { appBarCommon } from '@components/components/ui-kit/app-bars';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import {
  BottomCircularProgressIndicator,
  ItemNotFound,
  LoadingIndicator,
} from '@components/components/ui-kit/status-views';
import { GenericState, type ModelEvent } from '@components/models';

export interface CommonScreenVenueProps {
  state: GenericState;
  name: string;
  events: readonly ModelEvent[];
  isInitialed: boolean;
  isNotEmptyScroll: boolean;
  /** A further page failed and waits for a new scroll to the end: nothing is loading meanwhile. */
  isPagingHeld?: boolean;
  onEvent: (event: ModelEvent) => void;
  onScrollView: () => void;
  /** The list is scrolled anywhere but its end. */
  onScrolledAway?: () => void;
}

/** A venue page: its name in the bar, then its events paged at the bottom. */
export function CommonScreenVenue(p: CommonScreenVenueProps) {
  return (
    <View testID="screen-venue" style={{ flex: 1, backgroundColor: KitColors.white }}>
      {appBarCommon(p.name)}
      <ScrollView
        testID="venue-scroll"
        style={{ flex: 1 }}
        scrollEventThrottle={100}
        onScroll={onScrollEnd(p.onScrollView, p.onScrolledAway)}
      >
        {p.state === GenericState.loading ? <LoadingIndicator /> : null}
        {p.state === GenericState.success ? (
          <>
            {p.events.length === 0 ? (
              <ItemNotFound message="No Event Found." />
            ) : (
              <View testID="venue-event-rows">
                {p.events.map((event, i) => (
                  <ItemEvent key={`${event.id}-${i}`} event={event} onEvent={p.onEvent} />
                ))}
              </View>
            )}
            <BottomCircularProgressIndicator
              visible={p.isInitialed && p.isNotEmptyScroll && !p.isPagingHeld}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}
