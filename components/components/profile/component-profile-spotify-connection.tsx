/*
 * Renders a music-service row and a Spotify version of it. The Spotify component supplies only the
 * name and the logo, and passes the connection flag and callbacks on to the general row, which
 * chooses the button. The flag belongs to the caller: pressing a button changes nothing on screen
 * until a new isConnected value arrives.
 */
import { Pressable, View } from 'react-native';

import { ButtonOutline, ButtonPrimary } from '@components/components/ui-kit/buttons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextNormal } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';

import { SPOTIFY_GREEN, SpotifyLogo } from './spotify-logo';

/** A music-service row: logo, name, and the connect or disconnect button at the end. */
export function ComponentProfileItemConnection({
  name,
  logo,
  isConnected,
  onConnect,
  onDisconnect,
}: {
  name: string;
  /**
   * Passed as a finished element, so the caller sets its size and colour.
   */
  logo: React.ReactNode;
  isConnected: boolean;
  /**
   * Shared by the row press and the Connect button. The inner button takes the touch when it is
   * hit, so one tap does not run this twice.
   */
  onConnect: () => void;
  onDisconnect: () => void;
}) {
  const sizes = useConstSizes();
  // A Pressable is a single accessibility element by default, which would swallow the button
  // inside it. Turning that off lets a screen reader reach the Connect or Disconnect button by
  // itself.
  return (
    <Pressable
      // The row itself opens the connect sheet, connected or not.
      onPress={onConnect}
      accessible={false}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: sizes.space2,
        paddingVertical: sizes.space1,
      }}
    >
      {logo}
      <View style={{ width: sizes.space0 }} />
      <View style={{ flex: 1 }}>
        <TextNormal text={name} size={sizes.font17} color={KitColors.black} />
      </View>
      {isConnected ? (
        <ButtonOutline
          text="Disconnect"
          size={sizes.font17}
          onPress={onDisconnect}
          style={{ paddingHorizontal: sizes.space2 }}
        />
      ) : (
        <ButtonPrimary
          text="Connect"
          size={sizes.font17}
          onPress={onConnect}
          style={{ paddingHorizontal: sizes.space2 }}
        />
      )}
    </Pressable>
  );
}

/**
 * The logo uses the same icon size as the other profile rows, and its colour stays green whether
 * or not the account is connected.
 */
export function ComponentProfileSpotifyConnection({
  isConnected,
  onConnect,
  onDisconnect,
}: {
  isConnected: boolean;
  onConnect: () => void;
  onDisconnect: () => void;
}) {
  const sizes = useConstSizes();
  return (
    <ComponentProfileItemConnection
      name="Spotify"
      logo={<SpotifyLogo size={sizes.sizeIcon} color={SPOTIFY_GREEN} />}
      isConnected={isConnected}
      onConnect={onConnect}
      onDisconnect={onDisconnect}
    />
  );
}
