/*
 * Small views for the waiting and empty states of a screen: a sliding bar for a whole body, a
 * spinner for the end of a list, and an icon with a message when there is nothing to show. Only
 * the bar keeps state, namely its measured width and a looping animation value; the others draw
 * straight from their props.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, View } from 'react-native';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import { KitColors } from './kit-colors';
import { TextLight } from './texts';

/** Indeterminate linear bar shown on every wait for a whole body. */
export function LoadingIndicator() {
  const sizes = useConstSizes();
  // Zero until the first layout reports the real width, so the bar has no width and stays unseen
  // until then.
  const [trackWidth, setTrackWidth] = useState(0);
  // Created once through the state initialiser, so re-renders such as the one after layout do not
  // restart the movement.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Progress runs from 0 to 1 in 1.4 s and starts over. It drives only a transform, which the
    // native driver can animate; on the web the driver is off.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this stop the loop would go on after the indicator has left the screen.
    return () => loop.stop();
  }, [progress]);
  // On a track 300 wide the bar is 120 and slides from -120 to 300. Both ends lie outside the
  // clipped track, so the jump back to the start is not seen.
  const barWidth = trackWidth * 0.4;
  const height = sizes.screenHeight / 130;
  return (
    <View
      style={{ paddingTop: sizes.screenHeight / 17.5, alignItems: 'center', paddingHorizontal: sizes.space2 }}
    >
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
        style={{
          alignSelf: 'stretch',
          minHeight: height,
          borderRadius: sizes.screenHeight / 10,
          backgroundColor: KitColors.progressTrack,
          overflow: 'hidden',
        }}
      >
        <Animated.View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: barWidth,
            borderRadius: sizes.screenHeight / 10,
            backgroundColor: AppColors.primary,
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-barWidth, trackWidth],
                }),
              },
            ],
          }}
        />
      </View>
    </View>
  );
}

/** Spinner at the end of a paged list while the next page loads. */
export function BottomCircularProgressIndicator({ visible }: { visible: boolean }) {
  // The row stays in place when nothing is loading: the spinner goes and the bottom padding grows
  // from 16 to 48.
  return (
    <View style={{ alignItems: 'center', paddingBottom: visible ? 16 : 48 }}>
      {visible ? (
        <ActivityIndicator color={AppColors.buttonPrimary} accessibilityLabel="Loading more" />
      ) : null}
    </View>
  );
}

export function ItemNotFound({ message }: { message: string }) {
  const sizes = useConstSizes();
  return (
    <View style={{ alignItems: 'center', paddingVertical: sizes.space2 }}>
      <MaterialIcons name="playlist-remove" size={sizes.sizeIcon} color={AppColors.icon} />
      <View style={{ height: sizes.space0 }} />
      <TextLight text={message} size={sizes.font18} />
    </View>
  );
}
