import { useEffect, useRef } from 'react';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { showLocationType } from '@components/components/location/location-sheets';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { pushNamed, type QuorvelScreenProps } from '@components/material-app/routes';

import { PerformerCubit } from './cubit/performer-cubit';
import {
  PerformerDialogEmptyState,
  PerformerErrorState,
  performerGenericState,
} from './cubit/performer-states';
import { ScreenCommonPerformer } from './screen-common-performer';

/** Route "/ScreenPerformer": one performer's upcoming events near the page's own location. */
export function ScreenPerformer({ navigation, route }: QuorvelScreenProps<'/ScreenPerformer'>) {
  const { performer } = route.params;
  const cubit = useCubit(() => new PerformerCubit());
  const state = useCubitState(cubit);
  // The empty-page dialog closes this page; a second one would close the page below it too.
  const leaving = useRef(false);
  useCubitListener(cubit, (s) => {
    if (s instanceof PerformerErrorState) void Dialogs.error(s.message);
    else if (s instanceof PerformerDialogEmptyState && !leaving.current) {
      leaving.current = true;
      void Dialogs.noEvent(navigation);
    }
  });
  useEffect(() => {
    void cubit.init(performer);
  }, [cubit, performer]);

  // "Use Current Location" only runs the permission steps and toasts here: the page keeps its location.
  const onLocationField = () =>
    void showLocationType({
      onCurrent: () => undefined,
      onSelected: (location) => void cubit.onSelectedLocation(location),
    });

  return (
    <ScreenCommonPerformer
      state={performerGenericState(state)}
      performer={cubit.performer ?? performer}
      address={cubit.address}
      homeItems={cubit.homeItems}
      isInitialed={cubit.isInitialed}
      isNotEmptyScroll={cubit.isNotEmptyScroll}
      isPagingHeld={cubit.isPagingHeld}
      onLocationField={onLocationField}
      onScrollView={() => cubit.onScrollView()}
      onScrolledAway={() => cubit.onScrolledAway()}
      onEvent={(event) => pushNamed(navigation, '/ScreenMap', { event })}
    />
  );
}
