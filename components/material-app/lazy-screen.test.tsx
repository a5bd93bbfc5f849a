/*
 * Checks that a lazy screen recovers after its code failed to load: the loader rejects once and
 * then resolves, and a local boundary turns the rejection into visible text.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazy-screen';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

function Orders() {
  return <Text>orders</Text>;
}

test('a fetch that failed once (offline) is tried again by the next opening, which draws the screen', async () => {
  const load = jest
    .fn<Promise<{ Orders: typeof Orders }>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue({ Orders });
  // Both mounts share this one component, because the retry lives in its closure: the failure
  // clears the cached promise and builds a new lazy component.
  const Lazy = lazyScreen(load, 'Orders');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  const first = render(
    <Boundary>
      <Lazy />
    </Boundary>,
  );
  expect(await screen.findByText('failed')).toBeTruthy();
  // The boundary stays failed once it has caught, so the second opening needs a new mount.
  first.unmount();

  render(
    <Boundary>
      <Lazy />
    </Boundary>,
  );
  expect(await screen.findByText('orders')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  // Loaded once, it stays loaded.
  await Lazy.preload();
  expect(load).toHaveBeenCalledTimes(2);
});
