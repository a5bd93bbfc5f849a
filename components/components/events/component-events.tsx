import { View } from 'react-native';

import { FeedHeading } from '@components/components/home/feed-heading';
import { DividerLine, ItemNotFound } from '@components/components/home/feed-kit';
import type { ModelEvent } from '@components/models';

import { ItemEvent } from './item-event';

interface Props {
  name: string;
  events: readonly ModelEvent[];
  onEvent: (event: ModelEvent) => void;
}

/** A titled list of event rows; it sits inside the surrounding scroll and does not scroll itself. */
export function ComponentEvents({ name, events, onEvent }: Props) {
  return (
    <View>
      <FeedHeading title={name} icon="location" />
      <DividerLine />
      {events.length === 0 ? (
        <ItemNotFound message="No Event Found." />
      ) : (
        events.map((event, index) => (
          <ItemEvent key={`${event.id}-${index}`} event={event} onEvent={onEvent} />
        ))
      )}
    </View>
  );
}
