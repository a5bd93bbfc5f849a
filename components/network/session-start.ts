import { Keychain } from '@components/database/keychain';
import { LocalData, LocalDataKeys } from '@components/database/local-data';

import { Api } from './api';
import { ApiService } from './api-service';

export interface SessionStartDeps {
  keychain: { set(token: string): Promise<void> };
  api: {
    /** POST /customers/session: the new session token. */
    createSession(): Promise<string>;
    /** Rebuilds the backend client so its headers carry the stored token. */
    init(): Promise<void>;
  };
  localData: {
    /** The push token last registered; "" makes the next start register it again. */
    setTokenFCM(token: string): Promise<unknown>;
  };
}

export const defaultSessionStartDeps: SessionStartDeps = {
  keychain: { set: (token) => Keychain.set(token) },
  api: {
    createSession: async () => (await ApiService.createSession()).sessionToken,
    init: () => Api.instance.init(),
  },
  localData: {
    setTokenFCM: (token) => LocalData.instance.setString(LocalDataKeys.TOKEN_FCM_VOSK, token),
  },
};

/**
 * A new backend session: the token stored, then the client rebuilt so its headers carry it. The
 * backend keeps the push token on the session, so the new one has none yet: the next start
 * registers it again, as on a first start.
 */
export async function startNewSession(deps: SessionStartDeps = defaultSessionStartDeps): Promise<void> {
  const token = await deps.api.createSession();
  await deps.keychain.set(token);
  await deps.localData.setTokenFCM('');
  await deps.api.init();
}
