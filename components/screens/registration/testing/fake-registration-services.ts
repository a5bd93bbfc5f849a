import type { RegistrationServices } from '../registration-services';

/** In-memory store, analytics and log for the account forms; each records what it was given. */
export function fakeRegistrationServices(initial: Record<string, string | boolean> = {}) {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  const analytics = { logLogin: jest.fn(async (_method: string) => {}), logSignUp: jest.fn(async () => {}) };
  const logged: [string, unknown][] = [];
  const services = {
    store: () => ({
      getString: (key: string) => (values.get(key) as string | undefined) ?? '',
      setString: async (key: string, value: string) => Boolean(values.set(key, value)),
      setBool: async (key: string, value: boolean) => Boolean(values.set(key, value)),
    }),
    analytics: () => analytics,
    log: {
      signIn: (data?: unknown) => void logged.push(['signIn', data]),
      signUp: (data?: unknown) => void logged.push(['signUp', data]),
      forgetPassword: (data?: unknown) => void logged.push(['forgetPassword', data]),
    },
  } satisfies RegistrationServices;
  return { services, values, analytics, logged, stored: (key: string) => values.get(key) };
}
