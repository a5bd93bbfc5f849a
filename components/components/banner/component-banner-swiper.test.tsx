/*
 * Drives the swiper with fake timers and reads the current page from the dots. Timers are advanced
 * inside act so that a page change is rendered, and the next timeout armed, before the following
 * check. Autoplay, touch, the arrows and the spoken labels are each covered on a fresh render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModelBanner } from '@components/models';
import { banner } from '@components/screens/home/testing/feed-fixtures';

import { ComponentBannerSwiper } from './component-banner-swiper';

const banners = ModelBanner.toList([banner(1, 'First'), banner(2, 'Second'), banner(3, 'Third')]);

/**
 * The dots are hidden from accessibility, so the query must ask for hidden elements. The result is
 * the index of the current dot, or undefined if none is marked.
 */
const selectedPage = () =>
  [0, 1, 2].find(
    (i) => screen.getByTestId(`banner-dot-${i}`, { includeHiddenElements: true }).props['aria-current'],
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('pages advance every 3 s and stop at the last banner', () => {
  render(<ComponentBannerSwiper banners={banners} onBanner={jest.fn()} />);
  expect(selectedPage()).toBe(0);
  act(() => jest.advanceTimersByTime(2999));
  expect(selectedPage()).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(selectedPage()).toBe(1);
  act(() => jest.advanceTimersByTime(3000));
  expect(selectedPage()).toBe(2);
  // Time for three more turns passes, but no timer is armed on the last page.
  act(() => jest.advanceTimersByTime(9000));
  expect(selectedPage()).toBe(2);
});

test('paging waits while the shopper touches the swiper', () => {
  render(<ComponentBannerSwiper banners={banners} onBanner={jest.fn()} />);
  const swiper = screen.getByTestId('banner-swiper');
  fireEvent(swiper, 'touchStart');
  act(() => jest.advanceTimersByTime(7000));
  expect(selectedPage()).toBe(0);
  // The touch cleared the pending timer, so lifting the finger starts a full 3 s wait rather than
  // the rest of the old one.
  fireEvent(swiper, 'touchEnd');
  act(() => jest.advanceTimersByTime(3000));
  expect(selectedPage()).toBe(1);
});

test('arrows move one page without wrapping, and a tap reports its banner', () => {
  const onBanner = jest.fn();
  render(<ComponentBannerSwiper banners={banners} onBanner={onBanner} />);
  fireEvent.press(screen.getByRole('button', { name: 'Previous banner' }));
  expect(selectedPage()).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Next banner' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next banner' }));
  // Two presses already reached index 2, so this third one lands on a disabled arrow and changes
  // nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Next banner' }));
  expect(selectedPage()).toBe(2);
  fireEvent.press(screen.getByRole('button', { name: 'Second' }));
  expect(onBanner).toHaveBeenCalledWith(banners[1]);
});

test('a banner without text is still announced, and the arrows say when there is no page to go to', () => {
  // The two spaces trim to an empty string, which makes the label fall back to the banner's
  // position.
  const untitled = ModelBanner.toList([banner(1, 'First'), banner(2, '  ')]);
  render(<ComponentBannerSwiper banners={untitled} onBanner={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Banner 2 of 2' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Previous banner' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Next banner' })).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Next banner' }));
  expect(screen.getByRole('button', { name: 'Next banner' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Previous banner' })).toBeEnabled();
});
