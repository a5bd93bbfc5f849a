import { FeedRowSection } from '@components/components/home/feed-rows';
import type { ModelEvent } from '@components/models';

import { ItemEvent } from './item-event';

interface Props {
  name: string;
  /** Rows drawn at once; the rest follow frame by frame. All at once when left out. */
  firstRows?: number;
  events: readonly ModelEvent[];
  onEvent: (event: ModelEvent) => void;
}

/** A titled list of event rows. */
export function ComponentEvents({ name, events, firstRows, onEvent }: Props) {
  return (
    <FeedRowSection
      title={name}
      items={events}
      firstRows={firstRows}
      emptyMessage="No Event Found."
      renderRow={(event, index) => <ItemEvent key={`${event.id}-${index}`} event={event} onEvent={onEvent} />}
    />
  );
}
