import { SpotifyNotImplementedError, type SpotifyBridgePort } from './spotify-bridge-port';

// No maintained Expo module for the Spotify app's authorisation builds with this app as it stands
// (README, "Android"), and a browser has no Spotify app to talk to: every call reports the bridge missing.
export function createSpotifyBridge(): SpotifyBridgePort {
  const missing = async (): Promise<never> => {
    throw new SpotifyNotImplementedError();
  };
  return { connect: missing, getAccessToken: missing, disconnect: missing };
}
