/*
 * Greets a visitor who has no session with a short pitch and two buttons, and leaves both sign-in
 * and sign-up to the callbacks it is given.
 */
import { View } from 'react-native';

import { ButtonPrimary } from '@components/components/ui-kit/buttons';
import { DividerLine } from '@components/components/ui-kit/frames';
import { TextBold, TextLight } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';

export function ComponentProfileRegistration({
  onSignIn,
  onSignUp,
}: {
  onSignIn: () => void;
  onSignUp: () => void;
}) {
  const sizes = useConstSizes();
  // Both buttons take flex 1, so they share the row equally whatever their labels' lengths. The
  // space above them scales with the screen: a height of 900 gives 900 / 45 = 20.
  return (
    <View>
      <View style={{ padding: sizes.font16 }}>
        <TextBold text="Welcome" size={sizes.font20} />
        <TextLight
          text="Discover a wide array of events to suit every interest, easily find and bookmark your favorites, and ensure your tickets are securely stored for peace of mind."
          size={sizes.font18}
        />
        <View style={{ flexDirection: 'row', gap: sizes.space2, marginTop: sizes.screenHeight / 45 }}>
          <ButtonPrimary text="Sign In" onPress={onSignIn} style={{ flex: 1 }} />
          <ButtonPrimary text="Sign Up" onPress={onSignUp} style={{ flex: 1 }} />
        </View>
      </View>
      <DividerLine />
    </View>
  );
}
