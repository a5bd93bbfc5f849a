import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import { ServerLogError } from '@components/logs/server-log';

const NAME_LINE_HEIGHT = 1.4;
const NAME_MAX_LINES = 3;
const SHADOW_OFFSETS = [
  { width: -5, height: -5 },
  { width: 5, height: 5 },
  { width: -5, height: 5 },
  { width: 5, height: -5 },
];

/**
 * A picture across the page with a name over it, legible on any picture (performer page, event
 * information). A picture that cannot load, or has no address, is logged and leaves a small box.
 */
export function ComponentPictureHeader({ url, name }: { url: string; name: string }) {
  const sizes = useConstSizes();
  const usable = url.trim() !== '';
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(usable ? 'loading' : 'failed');
  useEffect(() => {
    if (!usable) ServerLogError.imageLoading(url, 'the picture address is empty');
  }, [usable, url]);
  const width = sizes.screenWidth;
  const height = sizes.screenHeight / 3;
  if (phase === 'failed') return <View testID="picture-header-failed" style={{ width: 10, height: 10 }} />;
  const nameText = {
    text: name,
    size: sizes.font20,
    weight: 700 as const,
    color: KitColors.white,
    height: NAME_LINE_HEIGHT,
    maxLines: NAME_MAX_LINES,
  };
  // The name's first line starts at a fixed height; a name of two or three lines grows upward from
  // there, inside the picture, instead of running over the page below it.
  const line = NAME_LINE_HEIGHT * nameText.size;
  const nameBottom = height - sizes.screenHeight / 3.6 - line;
  return (
    <View style={{ width, height }}>
      <Image
        testID="picture-header"
        source={{ uri: url }}
        resizeMode="cover"
        style={{ width, height }}
        onLoad={() => setPhase('loaded')}
        onError={(e) => {
          ServerLogError.imageLoading(url, e.nativeEvent?.error ?? 'the picture did not load');
          setPhase('failed');
        }}
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          <ActivityIndicator color={KitColors.white} accessibilityLabel="Loading picture" />
        </View>
      ) : null}
      {/* One shadow per copy (a text takes one); the copies draw in the same place, the last one on top. */}
      <View
        style={{
          position: 'absolute',
          left: sizes.space2,
          right: sizes.space2,
          bottom: nameBottom,
        }}
      >
        {SHADOW_OFFSETS.map((offset, i) => (
          <View
            key={i}
            style={StyleSheet.absoluteFill}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <TextBase
              {...nameText}
              style={{
                textShadowColor: KitColors.black,
                textShadowOffset: offset,
                textShadowRadius: 3 * sizes.radius,
              }}
            />
          </View>
        ))}
        <View accessibilityRole="header">
          <TextBase {...nameText} />
        </View>
      </View>
    </View>
  );
}
