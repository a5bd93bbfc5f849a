// Icons and useFonts load their fonts after the first render and then update state, which
// jest reports as updates outside act(). Under test every font counts as loaded already.
const actual = jest.requireActual<typeof import('expo-font')>('expo-font');

module.exports = {
  ...actual,
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
};
