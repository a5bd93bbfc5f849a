/*
 * Shows the introduction pages in a horizontal pager, with dots and buttons drawn from one current
 * index. Buttons set that index first and then move the pager, whereas a swipe moves the pager and
 * the index follows from the reported offset. Refs shared by the handlers hold the last offset and
 * tell an arrow animation's frames from a finger's. The last page swaps the buttons for one that
 * finishes onboarding.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { ButtonCircleIcon, ButtonPrimary, ButtonTextPrimary } from '@components/components/ui-kit/buttons';
import { TextBase } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import { LocalData, LocalDataKeys } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import { replaceNamed, type QuorvelScreenProps } from '@components/material-app/routes';

import { contents } from './boarding-contents';

type Navigation = QuorvelScreenProps<'/ScreenOnBoarding'>['navigation'];

/** Completion: the splash runs again and, with the flag now set, routes to the home screen. */
export function onCompleted(navigation: Navigation): void {
  replaceNamed(navigation, '/ScreenSplash');
  // Neither this write nor the analytics call is awaited, so leaving the screen does not wait for
  // storage or the network.
  void LocalData.instance.setBool(LocalDataKeys.BOARDING_SEEN, true);
  void locator.get(AnalyticsService).logTutorialComplete();
}

/**
 * Sizes follow the screen height: at 900 the active dot is 30 wide and the others 20, all 18 high.
 * Only the width is animated; colour and opacity switch at once.
 */
function Dot({ active, height }: { active: boolean; height: number }) {
  // The initial width already matches the dot's state, so nothing visibly moves on first display.
  const [width] = useState(() => new Animated.Value(active ? height / 30 : height / 45));
  // Runs again when the dot gains or loses selection. Width is a layout property, which the native
  // driver cannot animate.
  useEffect(() => {
    Animated.timing(width, {
      toValue: active ? height / 30 : height / 45,
      duration: 200,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [active, height, width]);
  return (
    <Animated.View
      testID="onboarding-dot"
      accessibilityState={{ selected: active }}
      style={{
        width,
        height: height / 50,
        marginHorizontal: height / 200,
        borderRadius: height / 100,
        backgroundColor: active ? AppColors.primary : AppColors.secondary,
        opacity: active ? 1 : 0.45,
      }}
    />
  );
}

/**
 * The button starts one button width to the right and slides into place. It is mounted only while
 * the last page is current, so returning to that page plays the slide again.
 */
function GetStarted({ width, onPress }: { width: number; onPress: () => void }) {
  const [offset] = useState(() => new Animated.Value(width));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 150,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [offset]);
  return (
    <Animated.View style={{ transform: [{ translateX: offset }] }}>
      <ButtonPrimary text="Get Started" onPress={onPress} style={{ width }} />
    </Animated.View>
  );
}

export function ScreenOnBoarding({ navigation }: QuorvelScreenProps<'/ScreenOnBoarding'>) {
  const sizes = useConstSizes();
  const insets = useSafeAreaInsets();
  const H = sizes.screenHeight;
  const W = sizes.screenWidth;
  const pager = useRef<ScrollView>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Derived from the list, so adding a page also moves the clamp limit and the finish button.
  const last = contents.length - 1;

  // The latest known offset, from which an arrow run starts. Being a ref, it can change on every
  // scroll event without a redraw.
  const scrollX = useRef(0);
  // Drives the pager frame by frame, so the arrow's page change has its own duration and curve.
  const [scroller] = useState(() => new Animated.Value(0));
  // Each value of the scroller becomes an unanimated scroll, since the timing already supplies the
  // motion. The listener is removed on unmount.
  useEffect(() => {
    const id = scroller.addListener(({ value }) =>
      pager.current?.scrollTo({ x: value, y: 0, animated: false }),
    );
    return () => scroller.removeListener(id);
  }, [scroller]);

  /** Out-of-range pages clamp to the first or last one. */
  const clamp = (index: number) => Math.max(0, Math.min(index, last));

  // Moves without animation. With three pages and a width of 400, index 3 clamps to 2 and the
  // offset is 800. The arrow is stopped first, or its next frame would pull the pager back.
  const jumpTo = (index: number) => {
    const target = clamp(index);
    stopArrow();
    setCurrentIndex(target);
    // Stored by hand, so a later arrow run starts from here even if the pager has not reported
    // yet.
    scrollX.current = target * W;
    pager.current?.scrollTo({ x: target * W, y: 0, animated: false });
  };

  // Set while the arrow's animation drives the pager: the offsets it passes through on the way are
  // not page changes, or the dots and controls would flick back to the page being left.
  const arrowRun = useRef(0);
  const arrowMoving = useRef(false);
  // The run number goes up before the animation is stopped, because stopping calls that
  // animation's completion callback, which must find itself outdated. A starting drag calls this
  // too, so the finger's offsets count again.
  const stopArrow = () => {
    arrowRun.current += 1;
    arrowMoving.current = false;
    scroller.stopAnimation();
  };

  const animateTo = (index: number) => {
    const target = clamp(index);
    // The dots and buttons show the target page at once, without waiting for the 200 ms of
    // movement.
    setCurrentIndex(target);
    stopArrow();
    // The scroller still holds the value of its last run, and a swipe may have moved the pager
    // since. Starting from the real offset avoids a jump.
    scroller.setValue(scrollX.current);
    // Read after the stop above has raised the number, so it identifies this run alone.
    const run = arrowRun.current;
    arrowMoving.current = true;
    Animated.timing(scroller, {
      toValue: target * W,
      duration: 200,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      // If another press, a skip or a drag came in between, the numbers differ and the flag is
      // left to whoever set it last.
      if (arrowRun.current === run) arrowMoving.current = false;
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Recorded even during an arrow run, so an interrupted run leaves the true position behind.
    scrollX.current = event.nativeEvent.contentOffset.x;
    if (arrowMoving.current) return;
    // The page changes at the halfway point: with a width of 400, an offset of 190 gives index 0
    // and 210 gives index 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / W);
    // Overscroll can round outside the list, for example -220 to -1, and is ignored. An unchanged
    // index causes no update.
    if (index >= 0 && index <= last && index !== currentIndex) setCurrentIndex(index);
  };

  // Every page is exactly one pager width wide, which keeps the paging stops in line with the
  // index arithmetic. The picture's 1.2 ratio matches the 240 by 200 view box of the SVGs, and the
  // finish button's width of W - 40 leaves 20 on each side, like the page padding.
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: '#FFFFFF',
        paddingTop: insets.top,
        paddingBottom: insets.bottom + sizes.space2,
      }}
    >
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        // Reachable by keyboard, so its pages can be scrolled with the arrow keys.
        focusable
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={stopArrow}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        style={{ flex: 1 }}
      >
        {contents.map((page, index) => (
          <ScrollView
            key={page.title}
            style={{ width: W }}
            contentContainerStyle={{ padding: 20, paddingTop: H / 10 }}
            // Only the page in view is read out (the others sit beside it, off screen).
            aria-hidden={index !== currentIndex}
          >
            <View
              style={{ height: H / 5, alignItems: 'flex-start' }}
              accessible
              accessibilityRole="image"
              accessibilityLabel={page.title}
            >
              <SvgXml xml={page.image} height={H / 5} width={(H / 5) * 1.2} />
            </View>
            <View style={{ height: sizes.space3 }} />
            <TextBase text={page.title} size={H / 25} weight={700} color="#000000" />
            <View style={{ height: sizes.space2 }} />
            <TextBase text={page.description} size={H / 40} color="#000000" />
          </ScrollView>
        ))}
      </ScrollView>

      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
          marginBottom: sizes.space3,
        }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Page ${currentIndex + 1} of ${contents.length}`}
      >
        {contents.map((page, index) => (
          <Dot key={page.title} active={index === currentIndex} height={H} />
        ))}
      </View>

      {currentIndex === last ? (
        <View style={{ alignItems: 'center' }}>
          <GetStarted width={W - 40} onPress={() => onCompleted(navigation)} />
        </View>
      ) : (
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
            paddingHorizontal: 20,
          }}
        >
          <ButtonTextPrimary text="Skip" size={sizes.font18} onPress={() => jumpTo(contents.length)} />
          <ButtonCircleIcon accessibilityLabel="Next page" onPress={() => animateTo(currentIndex + 1)} />
        </View>
      )}
    </View>
  );
}
