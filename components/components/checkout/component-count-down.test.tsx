/*
 * Runs the badge on fake timers, so ten minutes pass at once. tick moves the clock and the
 * interval together; setSystemTime moves the clock alone, which is how the tests tell a badge that
 * reads the clock from one that merely counts its ticks.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ComponentCountDown } from './component-count-down';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

test('counts down from 10:00 each second and hides one second after 0:00', () => {
  render(<ComponentCountDown seconds={600} />);
  expect(screen.getByText('HURRY 10:00')).toBeTruthy();
  tick(1);
  expect(screen.getByText('HURRY 9:59')).toBeTruthy();
  tick(594);
  expect(screen.getByText('HURRY 0:05')).toBeTruthy();
  tick(5);
  expect(screen.getByText('HURRY 0:00')).toBeTruthy();
  tick(1);
  expect(screen.queryByText(/HURRY/)).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test('the timer stops when the badge is removed', () => {
  const { unmount } = render(<ComponentCountDown seconds={600} />);
  tick(3);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('after the timers stood still (the app in the background), the next tick shows the time really left', () => {
  render(<ComponentCountDown seconds={600} />);
  tick(1);
  // Two minutes pass with no tick run, as when the app is in the background.
  act(() => jest.setSystemTime(Date.now() + 120_000));
  // One second before the jump, 120 in it and one now make 122, and 600 - 122 = 478 seconds, or
  // 7:58; counting ticks alone would give 9:58.
  tick(1);
  expect(screen.getByText('HURRY 7:58')).toBeTruthy();
  act(() => jest.setSystemTime(Date.now() + 900_000));
  tick(1);
  expect(screen.getByText('HURRY 0:00')).toBeTruthy();
  tick(1);
  expect(screen.queryByText(/HURRY/)).toBeNull();
});
