/*
 * Draws the home page: app bar, the body of the current tab, and bottom bar, all fed by one
 * HomeCubit that this screen creates and shares through context. Taps in the bars go to the cubit
 * or to a route; the cubit then changes its index, address or state, and each part redraws only
 * for what it shows. The frame follows the tab index and address, while the bodies subscribe to
 * the feed states themselves. A body must therefore be drawn inside the provider.
 */
import { useCallback, useEffect, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useCubit, useCubitListener } from '@components/bloc/use-cubit';
import { ComponentLocationField } from '@components/components/home/component-location-field';
import { ComponentSearchField } from '@components/components/home/component-search-field';
import { LocationCurrent } from '@components/components/location/location-current';
import { locationPermissionActions } from '@components/components/location/location-permission-actions';
import { showLocationType, type LocationChoice } from '@components/components/location/location-sheets';
import { HomeAppBar } from '@components/components/ui-kit/app-bars';
import { ToastMessage } from '@components/components/ui-kit/toast-message';
import { useConstSizes } from '@components/constants/const-sizes';
import { pushNamed } from '@components/material-app/routes';
import { ApiParameters } from '@components/network/api-parameters';

import { HomeCubit, type HomeScreenName } from './cubit/home-cubit';
import { HomeNotificationPermissionAccepted, HomeNotificationPermissionDenied } from './cubit/home-states';
import { HomeBottomBar } from './home-bottom-bar';
import { HomeCubitContext } from './home-cubit-context';
import { pushNamedThen, type HomeNavigation } from './home-navigation';
import {
  ScreenHomeConcert,
  ScreenHomeExplore,
  ScreenHomeSport,
  ScreenHomeTheater,
} from './screen-home-feed-tabs';
import { ScreenHomeTickets } from './screen-home-tickets';

/**
 * The Record type demands a body for each HomeScreenName, so adding a name without one fails to
 * compile. Key order has no effect here; the tab order comes from `cubit.screens`.
 */
const tabBodies: Record<HomeScreenName, ComponentType> = {
  ScreenHomeExplore,
  ScreenHomeConcert,
  ScreenHomeTickets,
  ScreenHomeSport,
  ScreenHomeTheater,
};

/** The app bar is a seventh of the screen, kept within 30..190 points. */
export function homeToolbarHeight(screenHeight: number): number {
  // A height of 840 gives 120; 1400 would give 200 and is cut to 190; 140 would give 20 and is
  // raised to 30.
  return Math.min(190, Math.max(30, screenHeight / 7));
}

/**
 * Redraws the frame around the tab body only when the shown tab or the address changes; the
 * bodies follow the feed states themselves, so loading and success do not redraw the bars too.
 */
function useHomeFrame(cubit: HomeCubit): void {
  // Kept stable per cubit, because useSyncExternalStore unsubscribes and subscribes again whenever
  // it is given a new function.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  // The snapshot is one string because React compares snapshots with Object.is: equal text means
  // no redraw, whereas a new object on each call would look like a change every time. The newline
  // keeps the index and the address apart, so index 1 with "2 Main St" cannot read like index 12.
  useSyncExternalStore(subscribe, () => `${cubit.currentIndex}\n${cubit.address}`);
}

export function ScreenHome() {
  const navigation = useNavigation<HomeNavigation>();
  const sizes = useConstSizes();
  const cubit = useCubit(() => new HomeCubit());
  // Whatever `init` returns goes to React as the effect's cleanup, so it must stay either nothing
  // or a function that undoes the start.
  useEffect(() => cubit.init(navigation), [cubit, navigation]);
  useHomeFrame(cubit);
  // Permission answers are shown as toasts from here and not from a tab body, so they appear
  // whichever tab is open.
  useCubitListener(cubit, (state) => {
    if (state instanceof HomeNotificationPermissionDenied)
      ToastMessage.error(null, 'Denied Notification Permission.');
    if (state instanceof HomeNotificationPermissionAccepted)
      ToastMessage.success(null, 'Granted Notification Permission.');
  });

  // The bars are kept as elements between home states, so a feed state redraws the feed only.
  const address = cubit.address;
  // Computed outside the memo so that a changed screen height reaches the bar through its
  // dependency list.
  const toolbarHeight = homeToolbarHeight(sizes.screenHeight);
  // The handlers are built inside the memo, so they need no memo of their own. Anything new they
  // read from render must join the dependency list, or the bar keeps using the old value.
  const appBar = useMemo(() => {
    const onSearchField = () => pushNamed(navigation, '/ScreenSearchEvent');
    const onProfileField = () =>
      pushNamedThen(
        navigation,
        '/ScreenProfile',
        { modelCompany: ApiParameters.instance.modelCompany },
        () => void cubit.getHomeScreen(),
      );
    // "Use Current Location" runs the permission and position again with the feed's own actions, and
    // closes the choice sheet as soon as that run has started.
    const onCurrentLocation: LocationChoice['onCurrent'] = (_position, closeSheet) => {
      // Started but not awaited, so the sheet closes at once and does not stay open while the
      // permission prompt or the position is pending.
      void new LocationCurrent({
        position: cubit.currentLocationAction(),
        ...locationPermissionActions(),
      }).get();
      closeSheet();
    };
    const onLocationField = () =>
      void showLocationType({
        onCurrent: onCurrentLocation,
        onSelected: (location) => void cubit.onSelectedLocation(location),
      });
    return (
      <HomeAppBar
        height={toolbarHeight}
        locationField={<ComponentLocationField text={address} onPress={onLocationField} />}
        searchField={<ComponentSearchField text="Teams, Artists & Venues" onPress={onSearchField} />}
        onProfile={onProfileField}
      />
    );
  }, [navigation, cubit, address, toolbarHeight]);
  // Copied to a local so that the memo depends on the number; the cubit object stays the same when
  // its index changes.
  const currentIndex = cubit.currentIndex;
  const bottomBar = useMemo(
    () => <HomeBottomBar currentIndex={currentIndex} onTap={(index) => void cubit.changeBottom(index)} />,
    [cubit, currentIndex],
  );

  // Two lookups: index to screen name, then name to component. Another tab means another component
  // type, so React unmounts the old body and its local state is lost; what must survive a tab
  // change belongs in the cubit.
  const Body = tabBodies[cubit.screens[cubit.currentIndex]];
  return (
    <HomeCubitContext.Provider value={cubit}>
      <View style={styles.screen}>
        {appBar}
        <View style={styles.body}>
          <Body />
        </View>
        {bottomBar}
      </View>
    </HomeCubitContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
