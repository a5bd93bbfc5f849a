import { View } from 'react-native';

import { ButtonLoading } from '@components/components/ui-kit/buttons';
import { useConstSizes } from '@components/constants/const-sizes';

/** "Continue" across the bar; while busy a spinner replaces the text and presses are ignored. */
export function ComponentButtonContinue({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  const sizes = useConstSizes();
  return (
    <View style={{ paddingHorizontal: sizes.space2, paddingVertical: sizes.space1 }}>
      <ButtonLoading
        loading={busy}
        onPress={onPress}
        style={{ width: sizes.screenWidth - 2 * sizes.space2 }}
      />
    </View>
  );
}
