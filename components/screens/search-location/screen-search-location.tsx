/*
 * Draws the search sheet from one cubit: the text field feeds it queries, and its state decides
 * whether the body shows the history, a spinner or the suggestions. The places themselves are read
 * from the cubit's fields at render time, so a change becomes visible only when a state is
 * emitted. Both lists report a choice through the same handler, which closes the sheet, informs
 * the caller and stores the place.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { ScrollView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { ComponentLocationHistory } from '@components/components/location/component-location-history';
import { ListviewSearchLocation } from '@components/components/location/item-location';
import { AppBarCommon } from '@components/components/ui-kit/app-bars';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { useOverlayClose } from '@components/components/ui-kit/overlay-context';
import { SearchTextField } from '@components/components/ui-kit/search-text-field';
import { LoadingIndicator } from '@components/components/ui-kit/status-views';
import { useTextController } from '@components/components/ui-kit/text-controller';
import { useConstSizes } from '@components/constants/const-sizes';
import { GenericState, type ModelLocation } from '@components/models';

import { decodeLocationHistory, SearchLocationCubit } from './cubit/search-location-cubit';
import { SearchLocationErrorState, searchLocationGenericState } from './cubit/search-location-states';

// A sheet does not reach under the status bar: its app bar needs no room for it.
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** The city search, shown as a bottom dialog; a chosen place goes to `onSelected` and into the history. */
export function ScreenSearchLocation({ onSelected }: { onSelected: (location: ModelLocation) => void }) {
  const sizes = useConstSizes();
  const close = useOverlayClose();
  const controllerSearch = useTextController();
  // Read before the first draw: init publishes no state, so a later read would not be drawn.
  const cubit = useCubit(() => {
    const created = new SearchLocationCubit();
    created.init();
    return created;
  });
  const state = useCubitState(cubit);
  // Errors appear as a dialog from the listener and not from rendering, so a redraw in the same
  // error state does not open it again.
  useCubitListener(cubit, (s) => {
    if (s instanceof SearchLocationErrorState) void Dialogs.error(s.message);
  });

  // The cubit replaces this array on each history read, so its reference works as the memo key:
  // the entries are decoded again after a read and not on other redraws.
  const searched = cubit.searchedLocations;
  const entries = useMemo(() => decodeLocationHistory(searched), [searched]);
  // Entries that no longer decode are dropped from the store once they are seen.
  useEffect(() => {
    // Each removal emits a state and replaces the array, so this effect runs again with fresh
    // entries. It settles once every remaining entry decodes, since nothing is removed then.
    for (const e of entries) if (!e.location) cubit.onHistoryRemove(e.entry);
  }, [cubit, entries]);

  // Also receives places picked from the history. Those are normally stored already, so
  // `addSearchedKey` adds no second entry and the place keeps its old position in the list.
  const onSearchSelectedLocation = (location: ModelLocation) => {
    close();
    onSelected(location);
    cubit.addSearchedKey(location);
  };

  // The error state matches none of the branches below and draws an empty body, leaving the
  // message to the dialog.
  const view = searchLocationGenericState(state);
  return (
    <View
      testID="search-location"
      style={{ height: 0.9 * sizes.screenHeight, backgroundColor: KitColors.white }}
    >
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <AppBarCommon
          height={sizes.screenHeight / 10}
          onBack={() => close()}
          title={
            <View style={{ paddingBottom: sizes.space1 }}>
              <SearchTextField
                controllerSearch={controllerSearch}
                onSearch={(text) => void cubit.callSearchLocation(text)}
                onClear={() => cubit.onSearchCleanText()}
              />
            </View>
          }
        />
      </SafeAreaInsetsContext.Provider>
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {view === GenericState.initial ? (
          <ComponentLocationHistory
            rows={entries.flatMap((e) => (e.location ? [{ entry: e.entry, location: e.location }] : []))}
            onSelected={onSearchSelectedLocation}
            onRemove={(entry) => cubit.onHistoryRemove(entry)}
            onClean={() => cubit.onHistoryClean()}
          />
        ) : view === GenericState.loading ? (
          <LoadingIndicator />
        ) : view === GenericState.success ? (
          <ListviewSearchLocation
            locations={cubit.locations}
            query={cubit.query}
            onSelected={onSearchSelectedLocation}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
