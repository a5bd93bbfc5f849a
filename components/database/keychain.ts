import { platform } from '@components/platform/platform';

export const TOKEN_SESSION = 'TOKEN_SESSION';

/** The secure store's one entry: the backend session token. There is deliberately no delete. */
export class Keychain {
  /** The stored session token, or "" when none is stored. */
  static async get(): Promise<string> {
    return (await platform.secureStore.get(TOKEN_SESSION)) ?? '';
  }

  static async set(token: string): Promise<void> {
    await platform.secureStore.set(TOKEN_SESSION, token);
  }
}
