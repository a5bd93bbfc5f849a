import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { pushNamed, type QuorvelScreenProps, type RouteArguments } from '@components/material-app/routes';

import { MapCubit } from './cubit/map-cubit';
import { MapErrorState, MapNoTicketState, mapGenericState } from './cubit/map-states';
import { ScreenCommonMap } from './screen-common-map';

/** Route "/ScreenMap": one event's seat map and listings; leaves on a load error or a sold-out event. */
export function ScreenMap({ navigation, route }: QuorvelScreenProps<'/ScreenMap'>) {
  const { event } = route.params;
  const cubit = useCubit(() => new MapCubit());
  const state = useCubitState(cubit);

  // The retry timer keeps loading after a failure; one leaving dialog is enough, since a
  // second "Okay" would step back past the screen that opened the map.
  const leaving = useRef(false);
  const leaveOn = useCallback(
    (s: unknown) => {
      if (leaving.current) return;
      if (!(s instanceof MapErrorState) && !(s instanceof MapNoTicketState)) return;
      // Under the event information (opened while the map loaded), "Okay" would close that page
      // instead of this one: the dialog waits until the map is on top again, if it still applies.
      if (!navigation.isFocused()) return;
      leaving.current = true;
      if (s instanceof MapErrorState) Dialogs.errorDoubleBack(s.message, navigation);
      else Dialogs.noTicket(navigation);
    },
    [navigation],
  );
  useCubitListener(cubit, leaveOn);
  useEffect(() => navigation.addListener('focus', () => leaveOn(cubit.state)), [navigation, cubit, leaveOn]);
  useEffect(() => {
    cubit.init(event);
  }, [cubit, event]);

  // Bound once: the body and its sheets keep these across redraws.
  const actions = useMemo(
    () => ({
      onFilterMap: (svgId: string) => cubit.onFilterMap(svgId),
      onMapClean: () => cubit.onMapClean(),
      onFilterQuantity: (quantity: number) => cubit.onFilterQuantity(quantity),
      setAny: (isAny: boolean) => cubit.setAny(isAny),
      onFilterRange: (start: number, end: number) => cubit.onFilterRange(start, end),
      onFilterClean: () => cubit.onFilterClean(),
      onSortIndex: (index: number) => cubit.onSortIndex(index),
    }),
    [cubit],
  );

  const onInfo = useCallback(
    () => pushNamed(navigation, '/ScreenMapInfo', { eventId: event.id }),
    [navigation, event.id],
  );
  const onCheckout = useCallback(
    (args: RouteArguments['/ScreenCheckout']) => pushNamed(navigation, '/ScreenCheckout', args),
    [navigation],
  );

  return (
    <ScreenCommonMap
      state={mapGenericState(state)}
      event={event}
      allSections={cubit.allSections}
      sectionList={cubit.sectionList}
      maxPrice={cubit.maxPrice}
      minPrice={cubit.minPrice}
      maxQuantity={cubit.maxQuantity}
      svg={cubit.mapData?.svgBase ?? ''}
      tevoEventId={cubit.mapData?.tevoEventId ?? ''}
      isAny={cubit.isAny}
      quantity={cubit.quantity}
      rangeStart={cubit.rangeStart}
      rangeEnd={cubit.rangeEnd}
      sortList={cubit.getSortList()}
      sortName={cubit.sortName}
      sortIndex={cubit.sortIndex}
      {...actions}
      onInfo={onInfo}
      onCheckout={onCheckout}
    />
  );
}
