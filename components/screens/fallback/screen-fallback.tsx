import { StyleSheet, Text, View } from 'react-native';

import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Shown for a route name outside the route table. */
export function ScreenFallback({ route }: NativeStackScreenProps<ParamListBase>) {
  const name = (route.params as { name?: string } | undefined)?.name ?? '';
  return (
    <View style={styles.page}>
      <Text style={styles.text} allowFontScaling={false} accessibilityRole="text">
        {'No Route Defined For ' + name + ' Screen'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Long route names wrap clear of the screen's edges.
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#FFFFFF',
  },
  text: { fontFamily: 'Alata', fontSize: 16, color: '#000000', textAlign: 'center' },
});
