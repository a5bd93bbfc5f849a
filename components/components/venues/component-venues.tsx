import { FeedRowSection } from '@components/components/home/feed-rows';
import type { ModelVenue } from '@components/models';

import { ItemVenue } from './item-venue';

interface Props {
  name: string;
  /** Rows drawn at once; the rest follow frame by frame. All at once when left out. */
  firstRows?: number;
  venues: readonly ModelVenue[];
  onVenue: (venue: ModelVenue) => void;
}

/** A titled list of venue rows. */
export function ComponentVenues({ name, venues, firstRows, onVenue }: Props) {
  return (
    <FeedRowSection
      title={name}
      items={venues}
      firstRows={firstRows}
      emptyMessage="No Venue Found."
      renderRow={(venue, index) => <ItemVenue key={`${venue.id}-${index}`} venue={venue} onVenue={onVenue} />}
    />
  );
}
