import { Keychain } from '@components/database/keychain';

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
}

export const defaultSessionStartDeps: SessionStartDeps = {
  keychain: { set: (token) => Keychain.set(token) },
  api: {
    createSession: async () => (await ApiService.createSession()).sessionToken,
    init: () => Api.instance.init(),
  },
};

/** A new backend session: the token stored, then the client rebuilt so its headers carry it. */
export async function startNewSession(deps: SessionStartDeps = defaultSessionStartDeps): Promise<void> {
  const token = await deps.api.createSession();
  await deps.keychain.set(token);
  await deps.api.init();
}
