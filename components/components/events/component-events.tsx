import { FeedRowSection } from '@components/components/home/feed-rows';
import type { ModelEvent } from '@components/models';

import { ItemEvent } from './item-event';

interface Props {
  name: string;
  events: readonly ModelEvent[];
  onEvent: (event: ModelEvent) => void;
}

/** A titled list of event rows. */
export function ComponentEvents({ name, events, onEvent }: Props) {
  return (
    <FeedRowSection
      title={name}
      items={events}
      emptyMessage="No Event Found."
      renderRow={(event, index) => <ItemEvent key={`${event.id}-${index}`} event={event} onEvent={onEvent} />}
    />
  );
}
