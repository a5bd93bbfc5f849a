/*
 * Lays the banners side by side in one wide track and slides it by an animated offset, one screen
 * width per page. Autoplay, arrows and finished drags all go through goTo, which clamps the
 * target, records the page and starts the slide. The page is kept twice: as state for rendering
 * and the autoplay timer, and in a ref for gesture handlers that outlive a single render. Touches
 * and drags set a shared flag that holds autoplay back until they end.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useStagedCount } from '@components/components/home/staged-count';
import { Ionicons } from '@components/components/ui-kit/icons';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelBanner } from '@components/models';

import { ItemBanner } from './item-banner';

export const BANNER_AUTOPLAY_MS = 3000;
export const BANNER_TRANSITION_MS = 300;
const DOT_SIZE = 10;
const DOT_SPACING = 3;
const DOT_MARGIN = 10;

interface Props {
  banners: readonly ModelBanner[];
  onBanner: (banner: ModelBanner) => void;
}

/**
 * A one-banner-per-page swiper that advances by itself every 3 s while nobody touches it
 * and stops at the last page (no wrap-around).
 */
export function ComponentBannerSwiper({ banners, onBanner }: Props) {
  const sizes = useConstSizes();
  const width = sizes.screenWidth;
  const height = sizes.screenHeight / 4.5;
  const count = banners.length;
  // The shown page is drawn at once; the others follow, a few per frame, long before a swipe or
  // the first turn could show them.
  const staged = useStagedCount(count, 1, 3);

  const [page, setPage] = useState(0);
  const [interacting, setInteracting] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const pageRef = useRef(0);
  const widthRef = useRef(width);

  const goTo = (target: number) => {
    // With three banners a target of 3 is held at 2, and -1 becomes 0. The outer max comes last so
    // that an empty list, where count - 1 is -1, still gives 0.
    const next = Math.max(0, Math.min(count - 1, target));
    pageRef.current = next;
    setPage(next);
    // The offset is negative because later pages lie to the right: page 2 on a 400-wide screen
    // ends at -800.
    Animated.timing(offset, {
      toValue: -next * widthRef.current,
      duration: BANNER_TRANSITION_MS,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const goToRef = useRef(goTo);
  // Runs after every render, so the timer and the gesture handlers call a goTo that knows the
  // current banner count.
  useEffect(() => {
    goToRef.current = goTo;
  });

  // Keep the shown page in place when the screen width changes.
  useEffect(() => {
    widthRef.current = width;
    // Jumps without animating: on page 1, going from 400 to 800 wide moves the offset from -400 to
    // -800. Left alone, the track would rest between pages.
    offset.setValue(-pageRef.current * width);
  }, [offset, width]);

  useEffect(() => {
    // Also covers lists of one or no banner, where page 0 is already at or past the end.
    if (interacting || page >= count - 1) return;
    const timer = setTimeout(() => goToRef.current(page + 1), BANNER_AUTOPLAY_MS);
    // Each change of page or touch drops the old timer, so a page reached by arrow or swipe gets
    // its full 3 s.
    return () => clearTimeout(timer);
  }, [page, interacting, count]);

  // The offset object never changes, so one responder lasts for the component's life. A new one
  // made mid-drag would lose the gesture it was tracking.
  const responder = useMemo(
    () =>
      // The handlers read the refs only while a gesture runs, never during render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Claims a gesture only after more than 8 units of mostly sideways movement, which leaves
        // taps to the banners and vertical drags to a surrounding scroller.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          // A slide still running would fight the finger over the same offset.
          offset.stopAnimation();
          setInteracting(true);
        },
        onPanResponderMove: (_e, g) => {
          // Measured from the page's resting place and not clamped, so the first and last banners
          // can be pulled past the edge until release.
          offset.setValue(-pageRef.current * widthRef.current + g.dx);
        },
        onPanResponderRelease: (_e, g) => {
          const threshold = widthRef.current / 4;
          // A turn needs more than a quarter of the width: at 400 wide, -101 goes forward, 101
          // goes back and 100 stays. Staying still calls goTo, which slides the track back into
          // place.
          const step = g.dx < -threshold ? 1 : g.dx > threshold ? -1 : 0;
          goToRef.current(pageRef.current + step);
          setInteracting(false);
        },
        onPanResponderTerminate: () => {
          // Another responder took the gesture over, so the track returns to its page and autoplay
          // may resume.
          goToRef.current(pageRef.current);
          setInteracting(false);
        },
      }),
    [offset],
  );

  // Has to come after the hooks, which React needs in the same order on every render, even when
  // the list is empty.
  if (count === 0) return null;

  return (
    <View
      testID="banner-swiper"
      style={{ width, height, overflow: 'hidden' }}
      onTouchStart={() => setInteracting(true)}
      onTouchEnd={() => setInteracting(false)}
      onTouchCancel={() => setInteracting(false)}
    >
      <View style={StyleSheet.absoluteFill} {...responder.panHandlers}>
        <Animated.View style={[styles.track, { width: width * count, transform: [{ translateX: offset }] }]}>
          {banners.slice(0, Math.max(staged, page + 2)).map((banner, index) => (
            <ItemBanner
              key={`${banner.id}-${index}`}
              banner={banner}
              label={banner.text.trim() || `Banner ${index + 1} of ${count}`}
              width={width}
              height={height}
              onBanner={onBanner}
            />
          ))}
        </Animated.View>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous banner"
        disabled={page === 0}
        onPress={() => goTo(page - 1)}
        style={[styles.arrow, styles.arrowLeft, { top: (height - sizes.heightButton) / 2 }]}
      >
        <Ionicons name="chevron-back" size={sizes.heightButton} color={AppColors.secondary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next banner"
        disabled={page >= count - 1}
        onPress={() => goTo(page + 1)}
        style={[styles.arrow, styles.arrowRight, { top: (height - sizes.heightButton) / 2 }]}
      >
        <Ionicons name="chevron-forward" size={sizes.heightButton} color={AppColors.secondary} />
      </Pressable>

      {/* For the eye only: each banner already carries its own name. */}
      <View pointerEvents="none" aria-hidden style={styles.dots}>
        {banners.map((banner, index) => (
          <View
            key={`dot-${banner.id}-${index}`}
            testID={`banner-dot-${index}`}
            aria-current={index === page}
            style={[styles.dot, { backgroundColor: index === page ? AppColors.secondary : '#FFFFFF' }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row' },
  arrow: { position: 'absolute' },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  dots: {
    position: 'absolute',
    bottom: DOT_MARGIN,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: DOT_SPACING / 2 },
});
