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

async function open(keyValue: FakeKeyValue, shown: string[]) {
  render(
    <RateAppBuilder title="Please, Rate Us" message="If you liked this app" create={prompt(keyValue, shown)}>
      <Text>Order details</Text>
    </RateAppBuilder>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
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
