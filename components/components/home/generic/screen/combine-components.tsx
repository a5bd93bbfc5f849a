/*
 * Turns home segments into React elements, normally one for each segment that can be drawn.
 * combineSegments settles the state first and, on success, hands each segment to segmentComponent,
 * which switches on entityType, converts the raw results through read and wires the matching tap
 * from FeedActions. A null or a failed conversion simply leaves that segment out, so the others
 * keep their order. The recently viewed row is built separately and never looks at the state, so
 * the caller decides where it goes.
 */
import type { ReactElement } from 'react';

import { ComponentBannerSwiper } from '@components/components/banner/component-banner-swiper';
import { ComponentEventCategories } from '@components/components/categories/component-event-categories';
import { ComponentEvents } from '@components/components/events/component-events';
import { LoadingIndicator } from '@components/components/home/feed-kit';
import { FEED_FIRST_ROWS } from '@components/components/home/feed-rows';
import { ComponentPerformers } from '@components/components/performers/component-performers';
import {
  ComponentPerformersHorizontal,
  ComponentRecentlyViewed,
} from '@components/components/performers/component-performers-horizontal';
import { ComponentVenues } from '@components/components/venues/component-venues';
import { ServerLogError } from '@components/logs/server-log';
import {
  GenericState,
  ModelBanner,
  ModelEvent,
  ModelEventCategory,
  type ModelHomeItem,
  ModelPerformer,
  ModelVenue,
} from '@components/models';

/** The taps a feed hands back to its screen, one per element kind. */
export interface FeedActions {
  onBanner: (banner: ModelBanner) => void;
  onPerformer: (performer: ModelPerformer) => void;
  onEvent: (event: ModelEvent) => void;
  onVenue: (venue: ModelVenue) => void;
  /**
   * Kept apart from onEvent so that a screen can answer a tap on an event inside a category
   * differently from one in an event section.
   */
  onCategoryEvent: (event: ModelEvent) => void;
}

export interface ComposerProps {
  segments: readonly ModelHomeItem[];
  state: GenericState;
  actions: FeedActions;
  /**
   * Drawn only by screens composed with withRecentlyViewed; the others accept it and leave it out.
   */
  recentlyViewed?: ModelHomeItem;
}

/** A brand's mapping of segments to components for one state. */
export type CombineComponents = (
  segments: readonly ModelHomeItem[],
  state: GenericState,
  actions: FeedActions,
) => ReactElement[];

/** How a brand's feed differs from the others. */
export interface FeedStyle {
  /**
   * When false, Promo segments are skipped before conversion, so a malformed one is not logged
   * either.
   */
  promo: boolean;
  performers: 'row' | 'grid';
}

// A malformed segment is dropped with a log line; it must not take the rest of the feed down.
function read<T>(segment: ModelHomeItem, convert: (list: unknown) => T[]): T[] | undefined {
  try {
    // The converters arrive as bare references and run without their class as `this`; a toList
    // that relied on it would throw here and be logged as a malformed segment. Only conversion is
    // covered by the catch: errors thrown later, while a component renders, do not pass through
    // here.
    return convert(segment.results);
  } catch (error) {
    ServerLogError.message(`Error processing segment ${segment.name}: ${String(error)}`);
    return undefined;
  }
}

function segmentComponent(
  segment: ModelHomeItem,
  key: string,
  actions: FeedActions,
  style: FeedStyle,
): ReactElement | null {
  // Row sections draw a screenful at once and the rest over the next frames.
  const rows = { name: segment.name, firstRows: FEED_FIRST_ROWS };
  switch (segment.entityType) {
    case 'Promo': {
      if (!style.promo) return null;
      const banners = read(segment, ModelBanner.toList);
      // An empty array is truthy, so only a failed conversion drops the segment. The same test for
      // events and venues lets an empty section keep its heading.
      return banners ? (
        <ComponentBannerSwiper key={key} banners={banners} onBanner={actions.onBanner} />
      ) : null;
    }
    case 'Performer': {
      const performers = read(segment, ModelPerformer.toList);
      if (!performers) return null;
      return style.performers === 'grid' ? (
        <ComponentPerformers
          key={key}
          name={segment.name}
          performers={performers}
          onPerformer={actions.onPerformer}
        />
      ) : (
        <ComponentPerformersHorizontal
          key={key}
          name={segment.name}
          performers={performers}
          onPerformer={actions.onPerformer}
        />
      );
    }
    case 'Event': {
      const events = read(segment, ModelEvent.toList);
      return events ? (
        <ComponentEvents key={key} {...rows} events={events} onEvent={actions.onEvent} />
      ) : null;
    }
    case 'Venue': {
      const venues = read(segment, ModelVenue.toList);
      return venues ? (
        <ComponentVenues key={key} {...rows} venues={venues} onVenue={actions.onVenue} />
      ) : null;
    }
    case 'EventCategory': {
      const categories = read(segment, ModelEventCategory.toList);
      // Unlike the other kinds, an empty category list is dropped together with its heading.
      if (!categories || categories.length === 0) return null;
      return (
        <ComponentEventCategories
          key={key}
          {...rows}
          categories={categories}
          onEvent={actions.onCategoryEvent}
        />
      );
    }
    default:
      // A kind without a case is left out silently, so a feed can carry new kinds without breaking
      // this screen.
      return null;
  }
}

/** The feed's parts in list order: one loading indicator, the segments' components, or nothing. */
export function combineSegments(
  segments: readonly ModelHomeItem[],
  state: GenericState,
  actions: FeedActions,
  style: FeedStyle,
): ReactElement[] {
  if (state === GenericState.loading) return [<LoadingIndicator key="loading" />];
  // The initial and error states compose nothing, even if segments are passed in.
  if (state !== GenericState.success) return [];
  const out: ReactElement[] = [];
  segments.forEach((segment, index) => {
    // The key starts with the position in the input list, skipped segments included, so two
    // sections with the same kind and name stay distinct. An Event segment named "Shows" in third
    // place gets "2-Event-Shows".
    const element = segmentComponent(
      segment,
      `${index}-${segment.entityType}-${segment.name}`,
      actions,
      style,
    );
    if (element) out.push(element);
  });
  return out;
}

/** The recently viewed row, placed above the feed in every state when it has performers. */
export function recentlyViewedComponent(
  recentlyViewed: ModelHomeItem | undefined,
  actions: FeedActions,
): ReactElement | null {
  // This runs outside the catch in read, so results must already be an array when the segment is
  // given.
  if (!recentlyViewed || recentlyViewed.results.length === 0) return null;
  const performers = read(recentlyViewed, ModelPerformer.toList);
  if (!performers) return null;
  return (
    <ComponentRecentlyViewed
      key="recently-viewed"
      name={recentlyViewed.name}
      performers={performers}
      onPerformer={actions.onPerformer}
    />
  );
}
