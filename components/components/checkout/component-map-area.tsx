/*
 * Puts the seat plan above a panel with the event's details. The svg text passes through
 * changeMapInteractiveBackgroundColor before SeatMapPicture draws it inside ZoomPanView. An empty
 * svg skips both steps and gives the box height 0, so the panel moves up to the top, with just the
 * thin separator above it.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { ZoomPanView } from '@components/components/map/zoom-pan-view';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextHeader, TextLight } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelEvent } from '@components/models';
import { SeatMapPicture } from '@components/screens/map-interactive/seat-map-picture';
import { mapUtilities } from '@components/utilities/utilities-map';

/** "Sat, Dec 19 2026 @ 7:30 PM". */
export function eventWhen(event: ModelEvent): string {
  return `${event.day}, ${event.date} ${event.year} @ ${event.time}`;
}

/** The recoloured plan in a pan-and-zoom box (no box without a plan), then the event's name, date and place. */
export function ComponentMapArea({ svg, event }: { svg: string; event: ModelEvent }) {
  const sizes = useConstSizes();
  // The recolouring works on the plan's text, so it is repeated only when svg changes and not on
  // each render.
  const picture = useMemo(
    () => (svg === '' ? '' : mapUtilities.changeMapInteractiveBackgroundColor(svg)),
    [svg],
  );
  // A fifth of the screen; the picture is 16 lower to leave room for the padding of 8 above and
  // below, so a screen 800 high gives 160 and 144.
  const height = sizes.screenHeight / 5;
  return (
    <View>
      <View style={{ height: svg === '' ? 0 : height, overflow: 'hidden', backgroundColor: '#F0F0F0' }}>
        {svg === '' ? null : (
          <ZoomPanView>
            <View style={{ paddingVertical: 8, alignItems: 'center', justifyContent: 'center', flex: 1 }}>
              <SeatMapPicture
                svg={picture}
                width={sizes.screenWidth}
                height={height - 16}
                accessibilityLabel="Seat map with the picked section"
              />
            </View>
          </ZoomPanView>
        )}
      </View>
      <View style={{ height: 2, justifyContent: 'center' }}>
        <View style={{ height: 1, backgroundColor: '#D9D9D9' }} />
      </View>
      <View style={{ backgroundColor: KitColors.white, padding: sizes.space2 }}>
        <TextHeader text={event.name} />
        <TextLight text={eventWhen(event)} size={sizes.font16} />
        <TextLight text={event.address} size={sizes.font16} />
      </View>
    </View>
  );
}
