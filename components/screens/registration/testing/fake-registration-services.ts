import { startNewSession } from '@components/network/session-start';

import { credentialSending, type RegistrationServices } from '../registration-services';

/**
 * In-memory store, analytics, log and backend session for the account forms; each records what it
 * was given. Session steps go to `calls` in order; a test may push its own calls there to check what
 * came first.
 */
export function fakeRegistrationServices(initial: Record<string, string | boolean> = {}) {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  const analytics = { logLogin: jest.fn(async (_method: string) => {}), logSignUp: jest.fn(async () => {}) };
  const logged: [string, unknown][] = [];
  const calls: string[] = [];
  /** The requests the forms marked as on their way. */
  const sent: Promise<unknown>[] = [];
  const session = {
    token: 'handed-over-token',
    /** What POST /customers/session answers: the new token, or a rejection. */
    reply: async (): Promise<string> => 'fresh-token',
  };
  const store = () => ({
    getString: (key: string) => (values.get(key) as string | undefined) ?? '',
    getBool: (key: string) => (values.get(key) as boolean | undefined) ?? false,
    setString: async (key: string, value: string) => Boolean(values.set(key, value)),
    setBool: async (key: string, value: boolean) => Boolean(values.set(key, value)),
  });
  const services = {
    store,
    analytics: () => analytics,
    log: {
      signIn: (data?: unknown) => void logged.push(['signIn', data]),
      signUp: (data?: unknown) => void logged.push(['signUp', data]),
      forgetPassword: (data?: unknown) => void logged.push(['forgetPassword', data]),
    },
    sendCredentials: credentialSending({
      store,
      startSession: () =>
        startNewSession({
          keychain: {
            set: async (token) => {
              calls.push('keychain.set ' + token);
              session.token = token;
            },
          },
          api: {
            createSession: async () => {
              calls.push('POST /customers/session');
              return session.reply();
            },
            init: async () => void calls.push('api.init with ' + session.token),
          },
          localData: { setTokenFCM: async (token) => values.set('TOKEN_FCM_VOSK', token) },
        }),
      sending: (request) => {
        sent.push(request);
        return request;
      },
    }),
  } satisfies RegistrationServices;
  return {
    services,
    values,
    analytics,
    logged,
    calls,
    session,
    sent,
    stored: (key: string) => values.get(key),
  };
}
