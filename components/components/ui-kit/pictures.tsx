/*
 * Shows a network picture in a rounded box with a spinner over it while it loads, and a gradient
 * in its place when it fails. The outer component only sets a key from the address; the inner one
 * holds the phase and moves it when the image reports back. The small variant works out a square
 * size from the screen and passes through the same path.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import { KitColors } from './kit-colors';
import { PictureImage } from './picture-image';

/**
 * Starts at `loading`, or at `failed` without a usable address, and then follows the image's
 * callbacks. Nothing sets it back to `loading`; only a fresh mount does.
 */
type Phase = 'loading' | 'loaded' | 'failed';

export interface PictureRoundCornerProps {
  url: string | null | undefined;
  width: number;
  height: number;
  radius: number;
  accessibilityLabel?: string;
}

/** Network picture cropped to cover its box; a gradient box stands in when it cannot load. */
export function PictureRoundCorner(props: PictureRoundCornerProps) {
  // A new address starts over from the spinner.
  return <Picture key={props.url ?? ''} {...props} />;
}

function Picture({ url, width, height, radius, accessibilityLabel }: PictureRoundCornerProps) {
  // A missing or blank address, such as "  ", starts in `failed`, so the image is never mounted
  // for it. That is also what makes the `url as string` cast below hold.
  const usable = typeof url === 'string' && url.trim().length > 0;
  // The initial value is read on mount only, so without the key set by the caller a changed
  // address would keep the old phase.
  const [phase, setPhase] = useState<Phase>(usable ? 'loading' : 'failed');
  return (
    <View
      style={{ width, height, borderRadius: radius, overflow: 'hidden' }}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {phase === 'failed' ? (
        <LinearGradient
          testID="picture-fallback"
          colors={[AppColors.primary, KitColors.black]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ width, height }}
        />
      ) : (
        <PictureImage
          url={url as string}
          width={width}
          height={height}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' ? (
        <View
          testID="picture-loading"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            padding: 8,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator accessibilityLabel="Loading picture" />
        </View>
      ) : null}
    </View>
  );
}

export function PictureSmall({
  url,
  accessibilityLabel,
}: {
  url: string | null | undefined;
  accessibilityLabel?: string;
}) {
  const sizes = useConstSizes();
  // On a screen 840 high this gives a square of 70.
  const side = sizes.screenHeight / 12;
  return (
    <PictureRoundCorner
      url={url}
      width={side}
      height={side}
      radius={sizes.radius / 2}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
