import type { LocalData } from '@components/database/local-data';

/** The keys the profile reads and writes, held in memory; unset keys read as '' and false like LocalData. */
export function fakeProfileStore(initial: Record<string, string | boolean> = {}) {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  return {
    getString: (key: string) => (values.get(key) as string | undefined) ?? '',
    getBool: (key: string) => (values.get(key) as boolean | undefined) ?? false,
    setString: async (key: string, value: string) => Boolean(values.set(key, value)),
    setBool: async (key: string, value: boolean) => Boolean(values.set(key, value)),
  } satisfies Pick<LocalData, 'getString' | 'setString' | 'getBool' | 'setBool'>;
}
