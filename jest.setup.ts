import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-font', () => require('./components/components/ui-kit/testing/expo-font-mock'));
// The web view's native module is absent under jest; screens render it through the platform fake.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// The app's root says where sheets come from (the route table); tests draw the dialog host on its own
// and get the container at once. Required when the first sheet opens, so a test's mocks apply.

const { provideSheetContainer } = require('./components/components/ui-kit/sheet-container-slot');
provideSheetContainer(
  () => require('./components/components/ui-kit/bottom-sheet-container').BottomSheetContainer,
);
