import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ScrollView as GestureScrollView } from 'react-native-gesture-handler';

import { useConstSizes } from '@components/constants/const-sizes';

import { KitColors } from './kit-colors';

// Apart from the other frames: the gesture library it needs loads with the sheets, not with the app.
/** The body of every bottom sheet: fixed height, grab bar, scrolls when taller. */
export function BottomDialogFrame({ children, height }: { children: ReactNode; height: number }) {
  const sizes = useConstSizes();
  return (
    <View
      style={{
        height,
        backgroundColor: KitColors.white,
        borderTopLeftRadius: 4 * sizes.radius,
        borderTopRightRadius: 4 * sizes.radius,
        paddingBottom: 2 * sizes.space2,
        overflow: 'hidden',
      }}
    >
      <DividerDialogTop />
      {/* Side insets on the content, so a title's divider can still reach both edges. */}
      {/* The sheet's drag gesture swallows a plain ScrollView's drags on Android. */}
      <GestureScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: sizes.space2 }}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </GestureScrollView>
    </View>
  );
}

export function DividerDialogTop() {
  const sizes = useConstSizes();
  const indent = sizes.screenWidth / 2.71;
  return (
    <View style={{ paddingVertical: sizes.space1, alignItems: 'center' }}>
      <View
        style={{
          height: 4,
          width: Math.max(sizes.screenWidth - 2 * indent, 0),
          borderRadius: 2,
          backgroundColor: KitColors.divider,
        }}
      />
    </View>
  );
}
