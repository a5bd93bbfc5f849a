import { View } from 'react-native';

import { FeedHeading } from '@components/components/home/feed-heading';
import { DividerLine, ItemNotFound } from '@components/components/home/feed-kit';
import type { ModelVenue } from '@components/models';

import { ItemVenue } from './item-venue';

interface Props {
  name: string;
  venues: readonly ModelVenue[];
  onVenue: (venue: ModelVenue) => void;
}

export function ComponentVenues({ name, venues, onVenue }: Props) {
  return (
    <View>
      <FeedHeading title={name} icon="location" />
      <DividerLine />
      {venues.length === 0 ? (
        <ItemNotFound message="No Venue Found." />
      ) : (
        venues.map((venue, index) => (
          <ItemVenue key={`${venue.id}-${index}`} venue={venue} onVenue={onVenue} />
        ))
      )}
    </View>
  );
}
