/*
 * Puts a heading and category chips above the events of one category. The chips report an index,
 * which is turned into that category's event list and kept in state; the list view below draws
 * those events or a not-found message. Event taps travel up unchanged through `onEvent`.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ItemEvent } from '@components/components/events/item-event';
import { FeedHeading } from '@components/components/home/feed-heading';
import { ItemNotFound } from '@components/components/home/feed-kit';
import { StagedRows } from '@components/components/home/feed-rows';
import { AppColors } from '@components/constants/app-colors';
import type { ModelEvent, ModelEventCategory } from '@components/models';

import { ComponentCategories } from './component-categories';

interface ListProps {
  events: readonly ModelEvent[];
  onEvent: (event: ModelEvent) => void;
  /** Rows drawn at once; the rest follow frame by frame. All at once when left out. */
  firstRows?: number;
}

export function ItemCategory({
  event,
  onEvent,
}: {
  event: ModelEvent;
  onEvent: (event: ModelEvent) => void;
}) {
  return <ItemEvent event={event} onEvent={onEvent} />;
}

/**
 * Leaving out `firstRows` makes the first stage as long as the list. The index in each key keeps
 * rows distinct even if an event id occurs twice.
 */
export function ListviewCategory({ events, onEvent, firstRows }: ListProps) {
  if (events.length === 0) return <ItemNotFound message="No Event Found." />;
  return (
    <View testID="category-events">
      <StagedRows
        items={events}
        first={firstRows ?? events.length}
        renderRow={(event, index) => (
          <ItemCategory key={`${event.id}-${index}`} event={event} onEvent={onEvent} />
        )}
      />
    </View>
  );
}

interface Props {
  name: string;
  categories: readonly ModelEventCategory[];
  onEvent: (event: ModelEvent) => void;
  firstRows?: number;
}

/** Category chips over the events of the selected category (the first at start). */
export function ComponentEventCategories({ name, categories, onEvent, firstRows }: Props) {
  // Must agree with the chip row, which also starts at index 0 without reporting it. The state
  // holds the list itself, so it changes on a chip tap and not when `categories` does.
  const [shown, setShown] = useState<readonly ModelEvent[]>(() => categories[0]?.list ?? []);
  // Comes after `useState` because React needs the same hooks to run on each render, whether or
  // not there are categories.
  if (categories.length === 0) return null;
  return (
    <View>
      <FeedHeading title={name} icon="none" />
      <ComponentCategories
        labels={categories.map((category) => category.name)}
        color={AppColors.secondary}
        onSelected={(index) => setShown(categories[index]?.list ?? [])}
      />
      <ListviewCategory events={shown} onEvent={onEvent} firstRows={firstRows} />
    </View>
  );
}
