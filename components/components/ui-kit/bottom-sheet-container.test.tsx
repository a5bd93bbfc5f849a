import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheetContainer } from './bottom-sheet-container';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outer variables named this way.
 */
const mockLibraryClose = jest.fn();

// The library's sheet as a plain view that keeps every prop it is given.
jest.mock('@gorhom/bottom-sheet', () => {
  // Required inside the factory because it runs before this module's own imports are ready.
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: forwardRef(function LibrarySheet(props: object, ref: unknown) {
      // `close` is only recorded. No animation follows unless a test reports one, which is how an
      // exit that never starts can be simulated.
      useImperativeHandle(ref, () => ({ close: () => mockLibraryClose() }));
      const {
        backdropComponent: Backdrop,
        children,
        ...rest
      } = props as {
        backdropComponent?: (p: object) => unknown;
        children?: unknown;
      };
      // Stands for the animated position; 0 means fully open.
      const index = { value: 0 };
      return createElement(
        View,
        { testID: 'library-sheet', backdropComponent: Backdrop, ...rest },
        Backdrop ? createElement(Backdrop, { animatedIndex: index, animatedPosition: index }) : null,
        children,
      );
    }),
    BottomSheetView: ({ children }: { children: unknown }) => children,
    BottomSheetBackdrop: () => null,
  };
});

test('outside the web the sheet is a named container, with no role Android lacks', () => {
  // No `onAnimate` is needed here, as the accessibility props do not depend on the sheet having
  // risen.
  render(
    <BottomSheetContainer onClosed={() => {}} registerClose={() => {}}>
      <Text>content</Text>
    </BottomSheetContainer>,
  );
  const sheet = screen.getByTestId('library-sheet');
  // Not one element: a screen reader must reach the sheet's own controls.
  expect(sheet.props).toMatchObject({ accessible: false, accessibilityLabel: 'Sheet' });
  // Null and not undefined: a default applies to undefined only, so null is what keeps the
  // library's own role away.
  expect(sheet.props.accessibilityRole).toBeNull();
  expect(screen.getByText('content')).toBeTruthy();
});

test('a sheet given a name is called by it', () => {
  render(
    <BottomSheetContainer onClosed={() => {}} registerClose={() => {}} name="Sort By">
      <Text>content</Text>
    </BottomSheetContainer>,
  );
  expect(screen.getByTestId('library-sheet').props.accessibilityLabel).toBe('Sort By');
});

describe('a close asked for by the host', () => {
  function mount() {
    // The mock is shared by the whole module, so calls from an earlier test would otherwise be
    // counted.
    mockLibraryClose.mockClear();
    const onClosed = jest.fn();
    // Filled in by an effect during `render`, so it is usable once `render` returns.
    let close = () => {};
    render(
      <BottomSheetContainer onClosed={onClosed} registerClose={(c) => (close = c)}>
        <Text>content</Text>
      </BottomSheetContainer>,
    );
    // Reports an animation from one index to another, with -1 for closed and 0 for open. The
    // container remembers the target and decides by it how to close.
    const animate = (from: number, to: number) =>
      act(() => screen.getByTestId('library-sheet').props.onAnimate(from, to));
    return { onClosed, close: () => act(() => close()), animate };
  }
  // Must be in place before the sheet is closed, or the grace timer would run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('before the sheet has started to rise, takes it away at once (the library would drop it)', () => {
    const { onClosed, close } = mount();
    // No animation has been reported yet, so the container has no target and calls `onClosed`
    // directly.
    close();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(mockLibraryClose).not.toHaveBeenCalled();
  });

  test('once risen, plays the library exit and leaves the removal to it', () => {
    const { onClosed, close, animate } = mount();
    animate(-1, 0);
    close();
    expect(mockLibraryClose).toHaveBeenCalledTimes(1);
    animate(0, -1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onClosed).not.toHaveBeenCalled();
  });

  test.each([
    ['the host closes it', 'host'],
    ['the backdrop is tapped', 'backdrop'],
    ['it is dragged down', 'drag'],
  ] as const)('once %s, the page beneath takes taps at once, while the exit plays', (_, how) => {
    const onLeaving = jest.fn();
    let close = () => {};
    render(
      <BottomSheetContainer onClosed={() => {}} onLeaving={onLeaving} registerClose={(c) => (close = c)}>
        <Text>content</Text>
      </BottomSheetContainer>,
    );
    const sheet = () => screen.getByTestId('library-sheet');
    // Whether the layer around the sheet lets taps outside the panel through.
    const outside = () => {
      // Climbs from the library's view to the nearest ancestor that sets `pointerEvents`, which is
      // the container's own layer.
      let at = sheet().parent;
      while (at && at.props.pointerEvents === undefined) at = at.parent;
      return at?.props.pointerEvents;
    };
    const backdrop = () => screen.queryByRole('button', { name: 'Bottom sheet backdrop' });
    // The sheet has to rise first: closed before that, it would be removed at once and there would
    // be no exit to observe.
    act(() => sheet().props.onAnimate(-1, 0));
    expect(outside()).toBe('auto');
    expect(backdrop()).not.toBeNull();
    expect(onLeaving).not.toHaveBeenCalled();

    if (how === 'host') act(() => close());
    if (how === 'backdrop') fireEvent.press(backdrop()!);
    // A drag reaches the container only as an animation towards -1; its close function is not
    // involved.
    if (how === 'drag') act(() => sheet().props.onAnimate(0, -1));

    expect(onLeaving).toHaveBeenCalled();
    // `box-none` lets taps pass the layer itself while the panel inside can still take them.
    expect(outside()).toBe('box-none');
    expect(backdrop()).toBeNull();
  });

  test('an exit the library never starts still takes the sheet away, soon after', () => {
    const { onClosed, close, animate } = mount();
    animate(-1, 0);
    close();
    // 100 ms is within the 400 ms grace period. The next step brings the total to 1100 ms, and as
    // the target is still 0 the timer removes the sheet, exactly once.
    act(() => jest.advanceTimersByTime(100));
    expect(onClosed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
