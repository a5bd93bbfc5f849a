/*
 * Checks every brand's feed through chooseComposer, so brand selection, segment mapping and the
 * drawn screen are tested together. Order and filtering are checked on the element types that
 * combineComponents returns, without rendering. Headings, taps, keyboard handling and staged
 * drawing need a rendered Screen. Tests of staged drawing use fake timers and step them frame by
 * frame.
 */
import { Keyboard } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ComponentBannerSwiper } from '@components/components/banner/component-banner-swiper';
import { ComponentEventCategories } from '@components/components/categories/component-event-categories';
import { ComponentEvents } from '@components/components/events/component-events';
import { LoadingIndicator } from '@components/components/home/feed-kit';
import { ComponentPerformers } from '@components/components/performers/component-performers';
import { ComponentPerformersHorizontal } from '@components/components/performers/component-performers-horizontal';
import { ComponentVenues } from '@components/components/venues/component-venues';
import { GenericState, ModelHomeItem } from '@components/models';
import {
  banner,
  event,
  feedJson,
  performer,
  recentlyViewedJson,
  venue,
} from '@components/screens/home/testing/feed-fixtures';

import type { FeedActions } from './combine-components';
import { chooseComposer } from './composers';

/**
 * Shared by all the tests and never reset here, so a test that asserts on a tap should pass its
 * own mock, as the long-section test does with onEvent.
 */
const actions: FeedActions = {
  onBanner: jest.fn(),
  onPerformer: jest.fn(),
  onEvent: jest.fn(),
  onVenue: jest.fn(),
  onCategoryEvent: jest.fn(),
};
const feed = ModelHomeItem.toList(feedJson());
const recentlyViewed = ModelHomeItem.fromJson(recentlyViewedJson());

/**
 * These three kinds follow the performers in the same order for every brand; brands differ only in
 * banners and in the performer layout.
 */
const rest = [ComponentEvents, ComponentVenues, ComponentEventCategories];

// Each row holds the brand key, the element types expected from the shared feed, and whether the
// recently viewed row is shown. Brands without ComponentBannerSwiper get the same feed, so its
// absence shows that the banners were skipped.
describe.each([
  ['norvane', [ComponentBannerSwiper, ComponentPerformers, ...rest], false],
  ['vantorra', [ComponentPerformersHorizontal, ...rest], true],
  ['quorvel', [ComponentBannerSwiper, ComponentPerformersHorizontal, ...rest], false],
  ['pellisto', [ComponentPerformersHorizontal, ...rest], false],
  ['zembrook', [ComponentPerformersHorizontal, ...rest], true],
] as const)('brand "%s"', (key, parts, withRecentlyViewed) => {
  // The key sits in the middle of a longer identifier, as in "com.norvane.App.dev", so this also
  // covers matching by substring.
  const composer = chooseComposer(`com.${key}.App.dev`)!;
  const combine = composer.Screen.combineComponents;

  test('is chosen by its key and composes the feed in list order, skipping unknown kinds', () => {
    expect(composer.key).toBe(key);
    // Comparing element.type avoids rendering and pins both the order and the number of parts; a
    // segment of unknown kind that slipped through would lengthen the list.
    expect(combine(feed, GenericState.success, actions).map((element) => element.type)).toEqual(parts);
  });

  test.each([GenericState.initial, GenericState.error])('state %s composes nothing', (state) => {
    expect(combine(feed, state, actions)).toEqual([]);
  });

  test(`loading shows the indicator${withRecentlyViewed ? ' under the recently viewed row' : ' only'}`, () => {
    const { Screen } = composer;
    render(
      <Screen
        segments={feed}
        state={GenericState.loading}
        actions={actions}
        recentlyViewed={recentlyViewed}
      />,
    );
    // The composed feed is the indicator alone for every brand. The recently viewed row is added
    // by the Screen around it, which is why the checks on that row query the rendered output.
    expect(combine(feed, GenericState.loading, actions).map((element) => element.type)).toEqual([
      LoadingIndicator,
    ]);
    expect(screen.queryByText('Recently Viewed') !== null).toBe(withRecentlyViewed);
    expect(screen.queryByText('Seen Before') !== null).toBe(withRecentlyViewed);
    // The segments are passed in while loading, but none of their headings may appear yet.
    expect(screen.queryByText('Top Performers')).toBeNull();
  });
});

// When two keys occur, the order of brandComposers decides, not the position in the identifier:
// "com.zembrook.pellisto" gives pellisto although zembrook comes first in the text.
test.each([
  ['com.quorvel.Quorvel', 'quorvel'],
  ['COM.QUORVEL.QUORVEL.DEV', 'quorvel'],
  ['com.norvane.vantorra', 'norvane'],
  ['com.zembrook.pellisto', 'pellisto'],
  ['com.example.other', undefined],
])('package %s selects %s', (packageName, key) => {
  expect(chooseComposer(packageName)?.key).toBe(key);
});

test('empty segments keep their heading with the not-found text; empty categories show nothing', () => {
  const empty = ModelHomeItem.toList([
    { name: 'No Stars', entityType: 'Performer', results: [] },
    { name: 'No Shows', entityType: 'Event', results: [] },
    { name: 'No Places', entityType: 'Venue', results: [] },
    { name: 'No Kinds', entityType: 'EventCategory', results: [] },
  ]);
  // This brand shows performers and would show banners, and it has no recently viewed row, so the
  // texts below can come only from the four empty segments.
  const { Screen } = chooseComposer('com.quorvel.Quorvel')!;
  render(<Screen segments={empty} state={GenericState.success} actions={actions} />);
  for (const text of [
    'No Stars',
    'No Performer Found.',
    'No Shows',
    'No Event Found.',
    'No Places',
    'No Venue Found.',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('No Kinds')).toBeNull();
});

test('a malformed segment is dropped and the rest of the feed still shows', () => {
  // The bad id passes ModelHomeItem.toList, which leaves the results unconverted; it fails only
  // when the event list is built for the feed. That is what lets the failure cost one segment
  // instead of the whole list.
  const segments = ModelHomeItem.toList([
    { name: 'Broken', entityType: 'Event', results: [{ id: 'not a number' }] },
    { name: 'Fine', entityType: 'Venue', results: [{ id: 1, name: 'The Hall', address: 'Main St' }] },
  ]);
  const combine = chooseComposer('quorvel')!.Screen.combineComponents;
  expect(combine(segments, GenericState.success, actions).map((e) => e.type)).toEqual([ComponentVenues]);
});

test.each([
  ['norvane', 1],
  ['quorvel', 0],
  ['vantorra', 0],
])('a tap on the %s feed drops the keyboard focus %i time(s)', (key, dismissals) => {
  // The spy must be in place before render, because the screen reads Keyboard.dismiss as its
  // onPress value while rendering; a later spy would not be the function that gets called.
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  const { Screen } = chooseComposer(key)!;
  // The error state leaves the list empty, so the press lands on the list itself rather than on a
  // row.
  render(<Screen segments={feed} state={GenericState.error} actions={actions} />);
  // fireEvent.press climbs from the list to the nearest ancestor with a press handler. Norvane
  // wraps its list in a Pressable and counts 1; the other two have no such wrapper and count 0.
  fireEvent.press(screen.getByTestId(`feed-${key}`));
  expect(dismiss).toHaveBeenCalledTimes(dismissals);
  dismiss.mockRestore();
});

test('long sections draw a screenful first, then every item, each still tapping through', () => {
  // Switched on before render so that the timers started by the first effects are already under
  // the test's control.
  jest.useFakeTimers();
  const ids = Array.from({ length: 20 }, (_, i) => i + 1);
  // Three sections match the list's initial render count of 3, so all of them are mounted at once
  // and only the staging inside each section holds items back.
  const long = ModelHomeItem.toList([
    { name: 'Banners', entityType: 'Promo', results: ids.map((id) => banner(id)) },
    { name: 'Stars', entityType: 'Performer', results: ids.map((id) => performer(id)) },
    { name: 'Shows', entityType: 'Event', results: ids.map((id) => event(id)) },
  ]);
  const onEvent = jest.fn();
  const { Screen } = chooseComposer('com.quorvel.Quorvel')!;
  render(<Screen segments={long} state={GenericState.success} actions={{ ...actions, onEvent }} />);
  // The name must be followed by a comma or the end of the label, so "Event 1" cannot match "Event
  // 10" and "Event 20" stands for the last item alone.
  const named = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}(,|$)`) });
  expect(named('Event 1')).not.toBeNull();
  expect(named('Event 20')).toBeNull();
  expect(named('Performer 1')).not.toBeNull();
  expect(named('Performer 20')).toBeNull();
  expect(named('Banner 1')).not.toBeNull();
  expect(named('Banner 20')).toBeNull();

  // Each frame gets its own act because the next batch is scheduled by an effect that runs only
  // after the previous batch has rendered; a single long advance would not walk through all the
  // stages.
  for (let frame = 0; frame < 10; frame++) act(() => jest.advanceTimersByTime(20));
  for (const name of ['Event 20', 'Performer 20', 'Banner 20']) expect(named(name)).not.toBeNull();
  // Pressing the last item shows that rows mounted in a late batch are wired to the same action as
  // the first ones.
  fireEvent.press(named('Event 20')!);
  expect(onEvent).toHaveBeenCalledWith(expect.objectContaining({ id: 20, name: 'Event 20' }));
  jest.useRealTimers();
});

test('venue rows follow the same way', () => {
  jest.useFakeTimers();
  const many = ModelHomeItem.toList([
    { name: 'Places', entityType: 'Venue', results: Array.from({ length: 15 }, (_, i) => venue(i + 1)) },
  ]);
  const { Screen } = chooseComposer('com.quorvel.Quorvel')!;
  render(<Screen segments={many} state={GenericState.success} actions={actions} />);
  // The comma after the number is part of the venue's label, which goes on after the name.
  expect(screen.queryByRole('button', { name: /^Venue 15,/ })).toBeNull();
  // Five steps of 20 ms are enough for 15 venues to be mounted in full.
  for (let frame = 0; frame < 5; frame++) act(() => jest.advanceTimersByTime(20));
  expect(screen.getByRole('button', { name: /^Venue 15,/ })).toBeTruthy();
  jest.useRealTimers();
});
