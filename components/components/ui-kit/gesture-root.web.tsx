import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/**
 * In the browser gesture handlers need no root view, so the first load leaves the gesture library
 * to the screens and sheets that use it.
 */
export function GestureRoot({
  style,
  pointerEvents,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: ReactNode;
}) {
  return (
    <View style={style ?? { flex: 1 }} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
