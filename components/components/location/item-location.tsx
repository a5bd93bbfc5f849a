/*
 * Lists suggested places for a typed text. ListviewSearchLocation chooses between the not-found
 * text and one ItemLocation per place, and a tap passes the whole location back to the parent.
 */
import { Pressable } from 'react-native';

import { HistoryEmpty } from '@components/components/search-history/history-parts';
import { HighlightedText } from '@components/components/ui-kit/highlighted-text';
import type { ModelLocation } from '@components/models';

interface Props {
  location: ModelLocation;
  /**
   * Used only for highlighting; a location that does not contain it is still drawn.
   */
  query: string;
  onSelected: (location: ModelLocation) => void;
}

/** One suggested place with the typed text highlighted. */
export function ItemLocation({ location, query, onSelected }: Props) {
  // The label carries the address as one string, so a screen reader's name for the row does not
  // depend on how the highlighted text is split up.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={location.address}
      onPress={() => onSelected(location)}
      style={{ marginHorizontal: 15 }}
    >
      <HighlightedText text={location.address} query={query} />
    </Pressable>
  );
}

/**
 * Expects locations that are already matched to the query, since no filtering happens here. It
 * returns a fragment, so the parent provides the layout and any scrolling.
 */
export function ListviewSearchLocation({
  locations,
  query,
  onSelected,
}: {
  locations: readonly ModelLocation[];
  query: string;
  onSelected: (location: ModelLocation) => void;
}) {
  // A text no city matches says so, rather than leaving the dialog blank.
  if (locations.length === 0) return <HistoryEmpty message="No Location Found." />;
  // The index in the key keeps two places with the same address apart.
  return (
    <>
      {locations.map((location, index) => (
        <ItemLocation
          key={`${index}-${location.address}`}
          location={location}
          query={query}
          onSelected={onSelected}
        />
      ))}
    </>
  );
}
