import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { FakeKeyValue } from '@components/platform/testing/key-value';
import { FakeStoreReview } from '@components/platform/testing/store-review';

import { RateMyApp, type RateAppDeps } from './rate-app';
import { RateAppBuilder } from './rate-app-builder';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));

function prompt(keyValue: FakeKeyValue, shown: string[]) {
  const deps: RateAppDeps = {
    keyValue: () => keyValue,
    storeReview: () => new FakeStoreReview(false),
    now: () => Date.UTC(2026, 0, 1),
    packageName: () => 'com.quorvel.Quorvel',
    showDialog: async (title, message) => {
      shown.push(title + ' | ' + message);
      return 'noThanks';
    },
  };
  return () => new RateMyApp(deps);
}

// The stored counts are read, then the prompt waits for the frame after the screen's first one.
const afterTheFirstFrame = () =>
  act(async () => {
    await Promise.resolve();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });

async function open(keyValue: FakeKeyValue, shown: string[]) {
  render(
    <RateAppBuilder title="Please, Rate Us" message="If you liked this app" create={prompt(keyValue, shown)}>
      <Text>Order details</Text>
    </RateAppBuilder>,
  );
  await afterTheFirstFrame();
}

test('the wrapped screen shows, and a fresh install asks at once; once declined it never asks again', async () => {
  const keyValue = new FakeKeyValue();
  const shown: string[] = [];
  await open(keyValue, shown);
  expect(screen.getByText('Order details')).toBeOnTheScreen();
  expect(shown).toEqual(['Please, Rate Us | If you liked this app']);

  await open(keyValue, shown);
  expect(shown).toHaveLength(1);
});

test('a screen left before its first frame is drawn never asks', async () => {
  const shown: string[] = [];
  const { unmount } = render(
    <RateAppBuilder
      title="Please, Rate Us"
      message="If you liked this app"
      create={prompt(new FakeKeyValue(), shown)}
    >
      <Text>Order details</Text>
    </RateAppBuilder>,
  );
  // The launch count is read; the screen goes before the frame after it.
  await act(async () => {
    await Promise.resolve();
  });
  unmount();
  await afterTheFirstFrame();
  expect(shown).toEqual([]);
});
