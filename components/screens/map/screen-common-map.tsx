/*
 * Draws one event's seat map with its toolbar, listing sheet and dialogs, and reports each choice
 * through callbacks. The lists, filter values and sort order belong to the caller; kept here are
 * just the shown section name, the clean flag and the sheet controller. Dialogs are drawn outside
 * this tree, so the filter reads a live value that an effect refreshes, while the sort options are
 * read once at opening. A tapped listing is turned into a quantity, asked for if need be, and then
 * into checkout arguments.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomDailogDisClaimer } from '@components/components/bottom-dialogs/bottom-dailog-dis-claimer';
import {
  BottomDialogFilter,
  type BottomDialogFilterProps,
} from '@components/components/bottom-dialogs/bottom-dialog-filter';
import { BottomDialogQuantity } from '@components/components/bottom-dialogs/bottom-dialog-quantity';
import { BottomDialogSort } from '@components/components/bottom-dialogs/bottom-dialog-sort';
import { ComponentInteractiveMap } from '@components/components/map/component-interactive-map';
import { ComponentMapToolbar } from '@components/components/map/component-map-toolbar';
import {
  ALL_SECTIONS,
  ComponentScrollableMapListView,
  MapSheetController,
} from '@components/components/map/component-scrollable-map-list-view';
import { FloatingButtonMap } from '@components/components/map/floating-button-map';
import { appBarMap } from '@components/components/ui-kit/app-bars';
import { auxiliaries } from '@components/components/ui-kit/dialogs';
import { LoadingIndicator } from '@components/components/ui-kit/status-views';
import { useConstSizes } from '@components/constants/const-sizes';
import { ServerLogInfo } from '@components/logs/server-log';
import type { RouteArguments } from '@components/material-app/routes';
import { GenericState, type ModelEvent, type ModelKeyValue, type ModelMapSection } from '@components/models';

import { checkoutArguments, pickListing } from './listing-pick';
import { LiveValue, LiveView } from './live-value';

/**
 * sectionList is what the sheet shows and what a pick's index refers to; allSections goes to the
 * map. An empty svg means there is no plan, and the map is left out. The callbacks should keep
 * their identity between redraws, since the memoised handlers and the open filter sheet depend on
 * them.
 */
export type ScreenCommonMapProps = {
  state: GenericState;
  event: ModelEvent;
  allSections: readonly ModelMapSection[];
  sectionList: readonly ModelMapSection[];
  maxPrice: number;
  minPrice: number;
  maxQuantity: number;
  svg: string;
  tevoEventId: string;
  isAny: boolean;
  quantity: number;
  rangeStart: number;
  rangeEnd: number;
  sortList: ModelKeyValue[];
  sortName: string;
  sortIndex: number;
  onFilterMap: (svgId: string) => void;
  onMapClean: () => void;
  onFilterQuantity: (quantity: number) => void;
  setAny: (isAny: boolean) => void;
  onFilterRange: (start: number, end: number) => void;
  onFilterClean: () => void;
  onSortIndex: (index: number) => void;
  onInfo: () => void;
  onCheckout: (args: RouteArguments['/ScreenCheckout']) => void;
};

/** The seat-map body: toolbar, the interactive map, the listing sheet over it and the "Map" button. */
export function ScreenCommonMap(p: ScreenCommonMapProps) {
  const sizes = useConstSizes();
  // This name and the clean flag change together: a name coming from the map sets the flag to
  // false, and cleaning restores ALL_SECTIONS and true.
  const [nameSeat, setNameSeat] = useState(ALL_SECTIONS);
  const [isCleanMap, setIsCleanMap] = useState(true);
  // Built by the state initialiser, so one controller lasts for the life of the screen. The list
  // and the "Map" button must share that instance, or pressing the button would move nothing.
  const [sheetController] = useState(() => new MapSheetController());
  // Also handed to the listing sheet as its top, so the sheet's upper limit and the toolbar's
  // height stay equal.
  const toolbarHeight = sizes.heightButton + 15;
  // In a state that is neither success nor loading, the body stays empty under the app bar.
  const success = p.state === GenericState.success;

  // The open filter sheet follows the holder: "Count", the stepper and "Clear" move the price bounds.
  const filterProps: BottomDialogFilterProps = {
    min: p.minPrice - 1,
    max: p.maxPrice + 1,
    rangeStart: p.rangeStart,
    rangeEnd: p.rangeEnd,
    isAny: p.isAny,
    quantity: p.quantity,
    maxQuantity: p.maxQuantity,
    onFilterQuantity: p.onFilterQuantity,
    setAny: p.setAny,
    onFilterRange: p.onFilterRange,
    onFilterClean: p.onFilterClean,
  };
  // The initialiser sees the first redraw's props; later ones arrive through the effect below.
  const [filterSource] = useState(() => new LiveValue(filterProps));
  // Runs after each redraw, having no dependency list, but set compares field by field, so an open
  // sheet is redrawn only on a real change. It must not move into the render itself: notifying the
  // sheet there would update another component in the middle of drawing this one.
  useEffect(() => filterSource.set(filterProps));
  const openFilter = useCallback(
    () =>
      auxiliaries.showBottomDialog(
        null,
        <LiveView source={filterSource} render={(v) => <BottomDialogFilter {...v} />} />,
        'Filter',
      ),
    [filterSource],
  );
  // Stable across redraws (the toolbar then skips them); reads the options of the latest redraw.
  const latest = useRef(p);
  // Written after the redraw is committed, so a press reads the props that are on screen.
  useEffect(() => {
    latest.current = p;
  });
  // Unlike the filter, an open sort sheet keeps the options and index it was opened with.
  const openSort = useCallback(() => {
    const { sortList, onSortIndex, sortIndex } = latest.current;
    auxiliaries.showBottomDialog(
      null,
      <BottomDialogSort options={sortList} onSortIndex={onSortIndex} sortIndex={sortIndex} />,
      'Sort By',
    );
  }, []);
  const lowerSheet = useCallback(() => sheetController.animateTo(0), [sheetController]);

  const { svg, event, tevoEventId, sectionList, isAny, quantity, onCheckout } = p;
  // The index only has meaning for the list it was drawn from, so sectionList has to stay among
  // the dependencies. With an older callback, row 0 could resolve to a listing that a filter has
  // since removed.
  const onPick = useCallback(
    (index: number) => {
      // An index past the end gives undefined, and the press is then ignored.
      const section = sectionList[index];
      if (!section) return;
      const pick = pickListing(isAny, quantity, section);
      // Holds on to the tapped section and the plan of that moment. If the list changes while the
      // quantity sheet is open, the chosen count still goes to the listing that was tapped.
      const handOff = (n: number) => onCheckout(checkoutArguments(svg, event, tevoEventId, section, n));
      // A pick of kind "none" matches neither branch, so a listing without quantities does
      // nothing.
      if (pick.kind === 'count') handOff(pick.quantity);
      else if (pick.kind === 'ask') {
        // The sheet closes itself on a pick, before checkout opens.
        auxiliaries.showBottomDialog(
          null,
          <BottomDialogQuantity quantities={[...pick.quantities]} onPick={handOff} />,
          'Quantity',
        );
      }
    },
    [sectionList, isAny, quantity, svg, event, tevoEventId, onCheckout],
  );
  const onDisclaimer = useCallback((section: ModelMapSection) => {
    if (section.disclaimer)
      auxiliaries.showBottomDialog(
        null,
        <BottomDailogDisClaimer disclaimer={section.disclaimer} />,
        'Disclaimer',
      );
  }, []);

  const { onMapClean, onFilterMap } = p;
  // Resets both sides: the title and flag kept here, and through onMapClean whatever the holder
  // keeps. Leaving one out would let the title and the listed sections disagree.
  const cleanMap = useCallback(() => {
    setNameSeat(ALL_SECTIONS);
    setIsCleanMap(true);
    onMapClean();
  }, [onMapClean]);
  // Only the title and flag are set here; the section's id reaches the holder separately through
  // onFilterMap.
  const onSeatName = useCallback((name: string) => {
    setNameSeat(name);
    setIsCleanMap(false);
  }, []);
  // A press outside the sections is just logged; the current selection stays.
  const onOutside = useCallback(() => ServerLogInfo.mapClick('OutSide'), []);

  // "Mar 6" and "8:00 PM" become "Mar 6, 8:00 PM". The separator is added even when one of the two
  // is empty.
  const dateTime = useMemo(() => [event.date, event.time].join(', '), [event.date, event.time]);

  // The same element on every redraw, so a pick or a filter step never redraws the app bar.
  const { onInfo } = p;
  // Depends on the texts and not on the event object, so a new event object with the same texts
  // keeps the element. An onInfo that changed on each redraw would defeat this.
  const appBar = useMemo(
    () => appBarMap(event.address, dateTime, event.name, onInfo),
    [event.address, dateTime, event.name, onInfo],
  );
  return (
    <View style={styles.screen}>
      {appBar}
      <View style={styles.body}>
        <View style={styles.column}>
          {p.state === GenericState.loading ? <LoadingIndicator /> : null}
          {success ? (
            <>
              <View style={{ height: toolbarHeight, justifyContent: 'center' }}>
                <ComponentMapToolbar
                  isAny={p.isAny}
                  quantity={p.quantity}
                  rangeStart={p.rangeStart}
                  rangeEnd={p.rangeEnd}
                  sortName={p.sortName}
                  onFilter={openFilter}
                  onSort={openSort}
                />
              </View>
              {p.svg !== '' ? (
                <ComponentInteractiveMap
                  allSections={p.allSections}
                  svg={p.svg}
                  onSection={onFilterMap}
                  onOutside={onOutside}
                  onSeatName={onSeatName}
                  isCleanMap={isCleanMap}
                />
              ) : null}
            </>
          ) : null}
        </View>
        {success ? (
          <ComponentScrollableMapListView
            sectionList={p.sectionList}
            svg={p.svg}
            nameSeat={nameSeat}
            isCleanMap={isCleanMap}
            top={toolbarHeight}
            controller={sheetController}
            onClean={cleanMap}
            onPick={onPick}
            onDisclaimer={onDisclaimer}
          />
        ) : null}
        {success ? <FloatingButtonMap onPress={lowerSheet} /> : null}
      </View>
      <SafeAreaView edges={['bottom']} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  body: { flex: 1 },
  column: { flex: 1 },
});
