/*
 * Drives useStagedCount through a small component that prints the count, with fake timers standing
 * in for painted frames. The cases follow the count from the first render to the full total,
 * through changes of the list's length, and past unmounting.
 */
import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { useStagedCount } from './staged-count';

function Rows({ total, first, step }: { total: number; first: number; step?: number }) {
  // An omitted step arrives as undefined, so the hook's default applies and it grows by `first`.
  const shown = useStagedCount(total, first, step);
  return <Text testID="shown">{shown}</Text>;
}

const shown = () => Number(screen.getByTestId('shown').props.children);
// One painted frame: the frame callback, then the timer it starts.
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The first count is what the initial render shows; each later one follows a frame. With 10 items,
// 4 first and 3 per frame, the count goes 4, 7, 10 and then stays.
test.each([
  // total, first, step, counts frame by frame
  [10, 4, 3, [4, 7, 10, 10]],
  [3, 6, 6, [3, 3]],
  [0, 6, 6, [0, 0]],
  [5, 2, undefined, [2, 4, 5]],
])('%i items, %i first, %s per frame: %j', (total, first, step, counts) => {
  render(<Rows total={total} first={first} step={step} />);
  for (const count of counts) {
    expect(shown()).toBe(count);
    nextFrame();
  }
});

test('a longer list is drawn at least as deep as the first batch at once, then grows to its end', () => {
  render(<Rows total={1} first={3} />);
  expect(shown()).toBe(1);
  screen.rerender(<Rows total={8} first={3} />);
  // The earlier count of 1 is raised to the first batch of 3 in the same render, without waiting
  // for a frame. Two frames then lead to 6 and to 9, which is capped at 8.
  expect(shown()).toBe(3);
  nextFrame();
  nextFrame();
  expect(shown()).toBe(8);
  screen.rerender(<Rows total={2} first={3} />);
  // A shorter list caps the count at once.
  expect(shown()).toBe(2);
});

test('nothing is left scheduled once unmounted', () => {
  // With 50 items and 2 shown, a next batch is still pending at unmount, so this fails if the
  // effect's cleanup does not cancel it.
  render(<Rows total={50} first={2} />);
  screen.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
