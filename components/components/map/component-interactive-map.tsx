import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { TextLight } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelMapSection } from '@components/models';
import { SeatMapCanvas } from '@components/screens/map-interactive/seat-map-canvas';
import { prepareSeatMap } from '@components/screens/map-interactive/seat-map-plan';

import { ZoomPanView, type ZoomPanHandle } from './zoom-pan-view';

type Props = {
  allSections: readonly ModelMapSection[];
  svg: string;
  onSection: (svgId: string) => void;
  onOutside: () => void;
  onSeatName: (name: string) => void;
  isCleanMap: boolean;
};

/** The zoom the drawing is painted for (dot size): the viewer's scale held to 1..5. */
export function contentScaleOf(scale: number): number {
  return Math.min(5, Math.max(1, scale));
}

/**
 * The interactive seat map: the plan parsed once, painted with availability, pinch/pan/wheel
 * zoom, and section taps. While no section is picked, every redraw by the parent puts the map
 * back to no selection and no zoom.
 */
export function ComponentInteractiveMap(props: Props) {
  // This outer part holds no state, so its effect runs once per redraw by the parent; the
  // inner part's own updates (a pick, a zoom step) do not count as a rebuild.
  const inner = useRef<{ reset(): void }>(null);
  // The inner part is not given `isCleanMap`: it does not read it, and a pick (which changes it) then
  // redraws only what the pick itself changes.
  const { isCleanMap, ...drawn } = props;
  useEffect(() => {
    if (isCleanMap) inner.current?.reset();
  });
  return <InteractiveMap {...drawn} ref={inner} />;
}

// Skips redraws of the parent that change none of its inputs (a pick only changes the list).
const InteractiveMap = memo(
  forwardRef<{ reset(): void }, Omit<Props, 'isCleanMap'>>(function InteractiveMap(
    { allSections, svg, onSection, onOutside, onSeatName },
    ref,
  ) {
    const sizes = useConstSizes();
    const plan = useMemo(() => prepareSeatMap(svg), [svg]);
    const [selectedIndex, setSelectedIndex] = useState(-1);
    const [contentScale, setContentScale] = useState(1);
    const zoom = useRef<ZoomPanHandle>(null);

    useImperativeHandle(
      ref,
      () => ({
        reset() {
          setSelectedIndex(-1);
          setContentScale(1);
          zoom.current?.reset();
        },
      }),
      [],
    );

    const elements = plan.ok ? plan.elements : null;
    const onSectionTap = useCallback(
      (index: number) => {
        const id = elements?.[index]?.attributes.id;
        if (id === undefined) return;
        setSelectedIndex(index);
        const listing = allSections.find((s) => s.svgId === id);
        if (listing && listing.name !== '') onSeatName(listing.name);
        onSection(id);
      },
      [elements, allSections, onSeatName, onSection],
    );
    const onZoomEnd = useCallback((scale: number) => setContentScale(contentScaleOf(scale)), []);

    const width = sizes.screenWidth - 30;
    const height = sizes.screenHeight / 2.8;
    return (
      <View style={[styles.box, { height }]} testID="interactive-map">
        {plan.ok ? (
          <ZoomPanView ref={zoom} onZoomEnd={onZoomEnd}>
            <View style={styles.inset}>
              <SeatMapCanvas
                elements={plan.elements}
                paths={plan.paths}
                sections={allSections}
                selectedIndex={selectedIndex}
                contentScale={contentScale}
                dotUnit={sizes.screenHeight / 210}
                width={width}
                height={height}
                onSectionTap={onSectionTap}
                onTapElsewhere={onOutside}
              />
            </View>
          </ZoomPanView>
        ) : (
          <View style={styles.message}>
            <TextLight text="The seat map cannot be shown. Pick tickets from the list." size={sizes.font17} />
          </View>
        )}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  box: { backgroundColor: '#F0F0F0', overflow: 'hidden' },
  inset: { paddingHorizontal: 15 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
});
