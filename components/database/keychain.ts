import { ServerLogError } from '@components/logs/server-log';
import { platform } from '@components/platform/platform';

export const TOKEN_SESSION = 'TOKEN_SESSION';

/** The secure store's one entry: the backend session token. There is deliberately no delete. */
export class Keychain {
  /**
   * The stored session token, or "" when none is stored. An entry the store cannot read (Android's
   * keystore can lose its key; an entry can be corrupt) also reads as "": start-up awaits this, and
   * a throw here would stop every launch, while "" lets the splash make a new session over it.
   */
  static async get(): Promise<string> {
    try {
      return (await platform.secureStore.get(TOKEN_SESSION)) ?? '';
    } catch (error) {
      ServerLogError.add('Keychain could not read the session token', error);
      return '';
    }
  }

  static async set(token: string): Promise<void> {
    await platform.secureStore.set(TOKEN_SESSION, token);
  }
}
