/*
 * Shows one event's information page: the id from the route starts a load in the cubit, and the
 * cubit's state decides what is drawn. Loading shows an indicator and success shows the record
 * held in `cubit.info`. In the initial and error states the area under the app bar stays empty,
 * the error being told through a dialog.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { ScreenInfoLocation } from '@components/components/map-info/screen-info-location';
import { ComponentPictureHeader } from '@components/components/performers/component-picture-header';
import { appBarCommon } from '@components/components/ui-kit/app-bars';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { LoadingIndicator } from '@components/components/ui-kit/status-views';
import type { QuorvelScreenProps } from '@components/material-app/routes';

import { InfoCubit } from './cubit/info-cubit';
import { InfoErrorState, InfoLoadingState, InfoSuccessState } from './cubit/info-states';

/** Route "/ScreenMapInfo": the event's picture, place and time, with directions to the venue. */
export function ScreenMapInfo({ navigation, route }: QuorvelScreenProps<'/ScreenMapInfo'>) {
  const { eventId } = route.params;
  const cubit = useCubit(() => new InfoCubit());
  const state = useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    // The dialog gets `navigation` because its button also leaves the page, which has nothing to
    // show without a record.
    if (s instanceof InfoErrorState) Dialogs.errorDoubleBack(s.message, navigation);
  });
  // Run in an effect because `init` emits the loading state at once, which must not happen while
  // drawing. A new event id loads again.
  useEffect(() => {
    void cubit.init(eventId);
  }, [cubit, eventId]);

  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {appBarCommon('Event Info')}
      <ScrollView style={{ flex: 1 }}>
        {state instanceof InfoLoadingState ? <LoadingIndicator /> : null}
        {state instanceof InfoSuccessState ? (
          <>
            <ComponentPictureHeader url={cubit.info.pathPicture} name={cubit.info.name} />
            <ScreenInfoLocation info={cubit.info} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}
