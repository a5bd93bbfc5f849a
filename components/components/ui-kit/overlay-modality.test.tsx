/*
 * Checks which layers a screen reader can reach while overlays are open, and what the back key
 * does to the stack. Every test builds its own OverlayStore, so no entry carries over into the
 * next one. Where something is drawn, the host and the page wrapper share that store and take the
 * platform as an `os` prop, which lets one run cover several platforms. Stack changes made while a
 * host is drawn go through `act`, so the tree has caught up before it is queried.
 */
import { Text, View } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { BehindOverlays, DialogHost } from './dialog-host';
import { OverlayStore } from './overlay-store';

// Jest lifts this call above the imports, so the factory has to require its module itself rather
// than use an imported name.
jest.mock('@gorhom/bottom-sheet', () =>
  require('@components/components/ui-kit/testing/instant-bottom-sheet'),
);

// Hidden elements are those a screen reader cannot reach: testing-library leaves out what
// `importantForAccessibility="no-hide-descendants"` hides, as TalkBack does.
const reachable = (text: string) => screen.queryByText(text) !== null;

// The web's inert page is the browser's to enforce; the browser tests check it.
test.each([
  ['android', false],
  ['ios', true],
])('on %s the screens under an open sheet are reachable: %s', (os, whileOpen) => {
  const store = new OverlayStore();
  render(
    <View>
      <BehindOverlays store={store} os={os}>
        <Text>the page</Text>
      </BehindOverlays>
      <DialogHost store={store} os={os} />
    </View>,
  );
  expect(reachable('the page')).toBe(true);
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = store.open('sheet', () => <Text>the sheet</Text>, true).closed;
  });
  expect(reachable('the sheet')).toBe(true);
  expect(reachable('the page')).toBe(whileOpen);
  act(() => store.closeAll());
  expect(reachable('the page')).toBe(true);
  // Handing the promise to Jest makes the test wait for it: if `closeAll` took the sheet away
  // without settling it, the test would time out.
  return closed;
});

test.each([
  ['android', false],
  ['web', true],
])('on %s a sheet under a dialog is reachable: %s; it is again once the dialog closes', (os, covered) => {
  const store = new OverlayStore();
  render(<DialogHost store={store} os={os} />);
  act(() => {
    store.open('sheet', () => <Text>the sheet</Text>, true);
  });
  let dialog = 0;
  act(() => {
    dialog = store.open('dialog', () => <Text>the dialog</Text>, true).id;
  });
  expect(reachable('the dialog')).toBe(true);
  // Only the entry below the dialog changes with the platform; the dialog on top must be reachable
  // on both.
  expect(reachable('the sheet')).toBe(covered);
  act(() => store.close(dialog));
  expect(reachable('the sheet')).toBe(true);
  act(() => store.closeAll());
});

test.each([
  ['nothing open: the back is not taken', null, false, 0],
  ['a dismissible overlay: closed, the back taken', true, true, 0],
  ['one that may not be dismissed: kept, the back still taken', false, true, 1],
] as const)('the back key with %s', (_, dismissible, taken, left) => {
  const store = new OverlayStore();
  // `null` stands for an empty stack. No host is drawn here, so no exit animation is registered
  // and `back` removes a dismissible entry at once.
  if (dismissible !== null) store.open('dialog', () => null, dismissible);
  expect(store.back()).toBe(taken);
  expect(store.entries).toHaveLength(left);
});

test('a sheet on its way out no longer covers the page, and the back key goes past it', () => {
  const store = new OverlayStore();
  render(
    <View>
      <BehindOverlays store={store} os="android">
        <Text>the page</Text>
      </BehindOverlays>
      <DialogHost store={store} os="android" />
    </View>,
  );
  let sheet = 0;
  act(() => {
    sheet = store.open('sheet', () => <Text>the sheet</Text>, true).id;
  });
  expect(reachable('the page')).toBe(false);
  // This only marks the entry: it stays in the stack and drawn until it is removed, which is why
  // the sheet's text is still found below.
  act(() => store.setLeaving(sheet));
  expect(reachable('the sheet')).toBe(true);
  expect(reachable('the page')).toBe(true);
  // The back is the screen's again, not swallowed by a sheet already going.
  expect(store.back()).toBe(false);
  act(() => store.closeAll());
});
