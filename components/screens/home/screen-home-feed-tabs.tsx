/*
 * The feed tabs of the home screen share one body here and differ in which cached list of the
 * cubit they show. A tab takes the cubit from context, redraws when its state changes, and hands
 * the list, the mapped state and, for Explore, the recently viewed segment to the shared layout.
 */
import { useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { Dialogs } from '@components/components/ui-kit/dialogs';

import type { FeedCache, HomeCubit } from './cubit/home-cubit';
import { HomeErrorExploreState } from './cubit/home-states';
import { useHomeCubit } from './home-cubit-context';
import { feedGenericState } from './home-state-mapping';
import { ScreenHomeCommon } from './screen-home-common';

function useFeedTab(): HomeCubit {
  const cubit = useHomeCubit();
  // The returned state is not used: the call makes the tab redraw, and the cubit's fields are then
  // read afresh.
  useCubitState(cubit);
  // Only the explore failure is told to the shopper; the other feeds just stay empty.
  useCubitListener(cubit, (state) => {
    if (state instanceof HomeErrorExploreState) void Dialogs.error(state.message);
  });
  return cubit;
}

/**
 * `cache` is the name of a cubit field, so the list is looked up at each draw and not captured
 * once.
 */
function FeedTab({ cache, withRecentlyViewed }: { cache: FeedCache; withRecentlyViewed?: boolean }) {
  const cubit = useFeedTab();
  return (
    <ScreenHomeCommon
      segments={cubit[cache]}
      state={feedGenericState(cubit.bodyState)}
      recentlyViewed={withRecentlyViewed ? cubit.recentlyViewed : undefined}
    />
  );
}

export function ScreenHomeExplore() {
  return <FeedTab cache="modelExplore" withRecentlyViewed />;
}

export function ScreenHomeConcert() {
  return <FeedTab cache="modelConcerts" />;
}

export function ScreenHomeSport() {
  return <FeedTab cache="modelSports" />;
}

export function ScreenHomeTheater() {
  return <FeedTab cache="modelTheater" />;
}
