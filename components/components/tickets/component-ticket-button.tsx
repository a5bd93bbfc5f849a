import { View } from 'react-native';

import { ButtonPrimary } from '@components/components/ui-kit/buttons';
import { useConstSizes } from '@components/constants/const-sizes';

/** "Go to Profile" for the signed-out state of the ticket screens. */
export function ComponentTicketButton({ onPress }: { onPress: () => void }) {
  const sizes = useConstSizes();
  return (
    <View style={{ height: sizes.screenHeight * 0.66, alignItems: 'center', justifyContent: 'center' }}>
      <ButtonPrimary text="Go to Profile" onPress={onPress} style={{ width: sizes.screenWidth / 2 }} />
    </View>
  );
}
