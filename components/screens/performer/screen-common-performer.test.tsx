/*
 * Renders the performer page's presentational component with plain props, no cubit involved.
 * `draw` supplies a loaded page with one related and one event segment, and each test overrides
 * only what it is about. The tests cover which segments appear, how the picture header behaves
 * without an address or after a failed load, and when the bottom indicator shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LogCore } from '@components/logs/log-core';
import { GenericState, ModelHomeItem, ModelPerformer } from '@components/models';

import { ScreenCommonPerformer, type ScreenCommonPerformerProps } from './screen-common-performer';

const events = new ModelHomeItem({
  name: 'Events Near Brooklyn',
  entityType: 'Event',
  results: [
    { id: 1, name: 'Opening Night', address: 'Hall', day: 'Sat', date: 'May 2', time: '8 PM', year: '2027' },
  ],
});
const related = new ModelHomeItem({ name: 'You May Also Like', entityType: 'Performer', results: [] });

/**
 * `more` is spread last, so it wins over the defaults. The props are returned to let a test check
 * the mock callbacks it did not pass itself.
 */
function draw(pathPicture: string, more: Partial<ScreenCommonPerformerProps> = {}) {
  const props: ScreenCommonPerformerProps = {
    state: GenericState.success,
    performer: new ModelPerformer({ id: 8, name: 'Harbor Lights', pathPicture }),
    address: 'Brooklyn, NY, US',
    homeItems: [related, events],
    isInitialed: true,
    isNotEmptyScroll: false,
    onLocationField: jest.fn(),
    onScrollView: jest.fn(),
    onEvent: jest.fn(),
    ...more,
  };
  render(<ScreenCommonPerformer {...props} />);
  return props;
}

test('only the event segments are drawn; a tap on an event hands it over', () => {
  const props = draw('https://p/8.png');
  expect(screen.getByText('Events Near Brooklyn')).toBeTruthy();
  expect(screen.queryByText('You May Also Like')).toBeNull();
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  // The accessible name goes on after the event's title, so the pattern fixes only its start.
  fireEvent.press(screen.getByRole('button', { name: /^Opening Night, / }));
  expect(props.onEvent).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
});

test('a performer without a picture address has no picture header', () => {
  draw('');
  expect(screen.queryByTestId('picture-header')).toBeNull();
  expect(screen.getByRole('button', { name: 'Location: Brooklyn, NY, US' })).toBeTruthy();
});

test('a picture that fails leaves a small empty box and a log line with its address', () => {
  // The logger is a shared instance, so its method is replaced for this test and restored at the
  // end.
  const error = jest.spyOn(LogCore.instance, 'error').mockImplementation(() => undefined);
  draw('https://p/broken.png');
  fireEvent(screen.getByTestId('picture-header'), 'error', { nativeEvent: { error: '404' } });
  expect(screen.getByTestId('picture-header-failed')).toBeTruthy();
  expect(error).toHaveBeenCalledWith(
    'Error Failed to load image from URL: https://p/broken.png Message: 404',
  );
  error.mockRestore();
});

// Each row gives the title's ending, `isPagingHeld` and whether the indicator is expected;
// `isNotEmptyScroll` is true in both, so the hold alone decides.
test.each([
  ['while more pages may come', false, true],
  ['not after a further page failed, until the shopper scrolls to the end again', true, false],
])('the bottom indicator shows %s', (_, isPagingHeld, shown) => {
  draw('', { isNotEmptyScroll: true, isPagingHeld });
  expect(screen.queryByLabelText('Loading more') !== null).toBe(shown);
});
