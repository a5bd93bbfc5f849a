/*
 * Draws the performer page from its props alone; the component keeps no state and passes presses,
 * scrolling and event taps back through callbacks. The location bar sits outside the ScrollView,
 * so it stays in place while the picture and event rows move. Scroll reports go through
 * onScrollEnd, which is given one callback for the end and one for being away from it. The caller
 * answers with new props, and these decide whether the bottom spinner shows.
 */
import { ScrollView, View } from 'react-native';

import { onScrollEnd } from '@components/components/events/paging-scroll';
import { ComponentLocationField } from '@components/components/home/component-location-field';
import { ComponentGenericPerformer } from '@components/components/performers/component-generic-performer';
import { ComponentPictureHeader } from '@components/components/performers/component-picture-header';
import { appBarPerformance } from '@components/components/ui-kit/app-bars';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { BottomCircularProgressIndicator } from '@components/components/ui-kit/status-views';
import { GenericState, type ModelEvent, type ModelHomeItem, type ModelPerformer } from '@components/models';

export interface ScreenCommonPerformerProps {
  /**
   * Handed on to the event rows and also checked here: unless it is GenericState.success, the
   * bottom spinner is not mounted at all.
   */
  state: GenericState;
  performer: ModelPerformer;
  address: string;
  homeItems: readonly ModelHomeItem[];
  /**
   * Gates the bottom spinner together with the next two flags. With isInitialed and
   * isNotEmptyScroll true and isPagingHeld left out, `!undefined` is true and the spinner shows;
   * passing isPagingHeld as true hides it.
   */
  isInitialed: boolean;
  isNotEmptyScroll: boolean;
  /** A further page failed and waits for a new scroll to the end: nothing is loading meanwhile. */
  isPagingHeld?: boolean;
  onLocationField: () => void;
  onScrollView: () => void;
  /** The list is scrolled anywhere but its end. */
  onScrolledAway?: () => void;
  onEvent: (event: ModelEvent) => void;
}

/** A performer page: its own location in the bar, the picture, then the events paged at the bottom. */
export function ScreenCommonPerformer(p: ScreenCommonPerformerProps) {
  return (
    <View testID="screen-performer" style={{ flex: 1, backgroundColor: KitColors.white }}>
      {appBarPerformance(<ComponentLocationField text={p.address} onPress={p.onLocationField} />)}
      <ScrollView
        testID="performer-scroll"
        style={{ flex: 1 }}
        scrollEventThrottle={100}
        onScroll={onScrollEnd(p.onScrollView, p.onScrolledAway)}
      >
        {p.performer.pathPicture !== '' ? (
          <ComponentPictureHeader url={p.performer.pathPicture} name={p.performer.name} />
        ) : null}
        <View testID="performer-event-rows">
          <ComponentGenericPerformer homeItems={p.homeItems} state={p.state} onEvent={p.onEvent} />
        </View>
        {p.state === GenericState.success ? (
          <BottomCircularProgressIndicator visible={p.isInitialed && p.isNotEmptyScroll && !p.isPagingHeld} />
        ) : null}
      </ScrollView>
    </View>
  );
}
