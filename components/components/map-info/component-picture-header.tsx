/*
 * Draws a picture header that moves from `loading` to either `loaded` or `failed`, driven by the
 * image's own events. An empty address starts at `failed` without trying a load. While loading or
 * loaded the name lies over the picture; once failed, a different tree without the image is
 * returned.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextHeader } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import { ServerLogError } from '@components/logs/server-log';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A wide picture with a name over it. A picture that cannot load is logged and leaves a small gap;
 * the name is then shown as a plain heading, so the page still says what it is about.
 */
export function ComponentPictureHeader({ pathPicture, name }: { pathPicture: string; name: string }) {
  const sizes = useConstSizes();
  // An address of spaces only counts as empty too.
  const usable = pathPicture.trim() !== '';
  const [phase, setPhase] = useState<Phase>(usable ? 'loading' : 'failed');
  useEffect(() => {
    // Logged from an effect and not while drawing, so a redraw with the same address does not log
    // again.
    if (!usable) ServerLogError.imageLoading(pathPicture, 'the picture address is empty');
  }, [usable, pathPicture]);
  // The box has its full height before the picture arrives, so content below does not jump when it
  // loads.
  const height = sizes.screenHeight / 3;
  const shadow = 3 * sizes.radius;
  // One shadow per diagonal gives the name a dark edge on all sides, readable on light pictures.
  // With a radius of 8 the blur is 24, and the first entry becomes "-5px -5px 24px #000000".
  const shadows = [
    [-5, -5],
    [5, 5],
    [-5, 5],
    [5, -5],
  ]
    .map(([x, y]) => `${x}px ${y}px ${shadow}px #000000`)
    .join(', ');
  if (phase === 'failed') {
    return (
      <View>
        <View testID="picture-failed" style={{ width: 10, height: 10 }} />
        <View style={{ paddingHorizontal: 12 }} accessibilityRole="header">
          <TextHeader text={name} />
        </View>
      </View>
    );
  }
  return (
    <View style={{ width: sizes.screenWidth, height, backgroundColor: KitColors.black }}>
      <Image
        source={{ uri: pathPicture }}
        resizeMode="cover"
        style={{ width: sizes.screenWidth, height }}
        accessibilityIgnoresInvertColors
        onLoad={() => setPhase('loaded')}
        onError={(e) => {
          // The event may carry no error text; the log then gets "load failed".
          ServerLogError.imageLoading(pathPicture, e.nativeEvent?.error ?? 'load failed');
          setPhase('failed');
        }}
      />
      {phase === 'loading' ? (
        <View
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' }}
        >
          <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading picture" />
        </View>
      ) : null}
      <View
        style={{
          position: 'absolute',
          left: sizes.space2,
          right: sizes.space2,
          top: sizes.screenHeight / 3.6 - sizes.font20,
        }}
      >
        <TextBase
          text={name}
          size={sizes.font20}
          color={KitColors.white}
          weight={700}
          // No line limit: its clipping would cut the shadows into a dark box.
          style={{ textShadow: shadows } as object}
        />
      </View>
    </View>
  );
}
