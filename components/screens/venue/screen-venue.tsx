/*
 * Connects one venue's page to its pager: the effect asks for the first page and the scroll
 * callbacks drive the later ones. The view gets a coarse state for choosing what to draw, plus the
 * events and paging flags read straight from the cubit. Dialogs are opened from the listener, so a
 * mere re-render doesn't open one again.
 */
import { useEffect, useRef } from 'react';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { pushNamed, type QuorvelScreenProps } from '@components/material-app/routes';

import { CommonScreenVenue } from './common-screen-venue';
import { VenueCubit } from './cubit/venue-cubit';
import { VenueDialogEmptyState, VenueErrorState, venueGenericState } from './cubit/venue-states';

/** Route "/ScreenVenue": one venue's upcoming events. */
export function ScreenVenue({ navigation, route }: QuorvelScreenProps<'/ScreenVenue'>) {
  const { venue } = route.params;
  const cubit = useCubit(() => new VenueCubit());
  const state = useCubitState(cubit);
  // The empty-page dialog closes this page; a second one would close the page below it too.
  const leaving = useRef(false);
  useCubitListener(cubit, (s) => {
    // `VenuePageErrorState` extends this class, so a failed further page opens the dialog too,
    // over the events that stay.
    if (s instanceof VenueErrorState) void Dialogs.error(s.message);
    else if (s instanceof VenueDialogEmptyState && !leaving.current) {
      // Set before the dialog opens; a ref changes at once, without waiting for a render.
      leaving.current = true;
      void Dialogs.noVenue(navigation);
    }
  });
  useEffect(() => {
    void cubit.init(venue);
  }, [cubit, venue]);

  return (
    <CommonScreenVenue
      state={venueGenericState(state)}
      name={venue.name}
      events={cubit.events}
      isInitialed={cubit.isInitialed}
      isNotEmptyScroll={cubit.isNotEmptyScroll}
      isPagingHeld={cubit.isPagingHeld}
      onEvent={(event) => pushNamed(navigation, '/ScreenMap', { event })}
      onScrollView={() => cubit.onScrollView()}
      onScrolledAway={() => cubit.onScrolledAway()}
    />
  );
}
