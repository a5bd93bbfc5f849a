/*
 * Builds the two Spotify bottom sheets, one to connect and one to disconnect, from a single
 * private layout. Each exported sheet fills in one object with wording, logo tint and button
 * spacing, and hands its callback through unchanged as the button's press handler. No account
 * state is read or changed here, so the caller decides which sheet to open and does the actual
 * work in the callback.
 */
import { View } from 'react-native';

import { BottomDialogFrame } from '@components/components/ui-kit/bottom-dialog-frame';
import { ButtonPrimary } from '@components/components/ui-kit/buttons';
import { BottomDialogTitle } from '@components/components/ui-kit/frames';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBold, TextLight } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';

import { SPOTIFY_GREEN, SpotifyLogo } from './spotify-logo';

/**
 * Everything that differs between the two sheets apart from the callback; a new difference belongs
 * here rather than as a branch in the layout.
 */
interface SheetTexts {
  title: string;
  tint: string;
  bold: string;
  light: string;
  button: string;
  /** Divisor of the screen height for the button's top margin. */
  buttonGap: number;
}

/**
 * Lengths follow the screen, so the proportions hold across devices: with a height of 800 the
 * sheet is 560 high and the logo about 133. The button spans the screen width less one space2 on
 * either side.
 */
function BottomDialogSpotify({ texts, onPress }: { texts: SheetTexts; onPress: () => void }) {
  const sizes = useConstSizes();
  return (
    <BottomDialogFrame height={sizes.screenHeight * 0.7}>
      <BottomDialogTitle title={texts.title} />
      <View style={{ alignItems: 'center', marginVertical: sizes.space2 }}>
        <SpotifyLogo size={sizes.screenHeight / 6} color={texts.tint} />
      </View>
      <TextBold text={texts.bold} size={sizes.font18} />
      <View style={{ height: sizes.space0 }} />
      <TextLight text={texts.light} size={sizes.font17} />
      <ButtonPrimary
        text={texts.button}
        onPress={onPress}
        style={{
          marginTop: sizes.screenHeight / texts.buttonGap,
          width: sizes.screenWidth - sizes.space2 * 2,
          alignSelf: 'center',
        }}
      />
    </BottomDialogFrame>
  );
}

/**
 * On a screen 800 high, a gap of 7.5 puts about 107 above the button.
 */
export function BottomDialogSpotifyConnect({ onConnect }: { onConnect: () => void }) {
  return (
    <BottomDialogSpotify
      onPress={onConnect}
      texts={{
        title: 'Connect spotify',
        tint: SPOTIFY_GREEN,
        bold: 'Connect your spotify account and sync your favorite artists.',
        light: 'Get recommendations and discover events from your favorites.',
        button: 'Connect to spotify',
        buttonGap: 7.5,
      }}
    />
  );
}

/**
 * The larger divisor gives the smaller margin: 800 / 11 is about 73.
 */
export function BottomDialogSpotifyDisconnect({ onDisconnect }: { onDisconnect: () => void }) {
  return (
    <BottomDialogSpotify
      onPress={onDisconnect}
      texts={{
        title: 'Disconnect spotify',
        tint: KitColors.black,
        bold: 'Disconnecting will remove access to your spotify account.',
        light: "You won't be able to sync your favorite artists or get personalized recommendations.",
        button: 'Disconnect to spotify',
        buttonGap: 11,
      }}
    />
  );
}
