/*
 * Tests the timing of the search field with fake timers: when a search fires, with which text, and
 * what cancels it. A shared setup renders the field with a real TextController and mock callbacks,
 * so a test can change the text by typing or from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchTextField } from './search-text-field';
import { TextController } from './text-controller';

// The fake clock is in place before any field is rendered, so the waits it starts can be moved on
// by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const onSearch = jest.fn();
  const onClear = jest.fn();
  const controller = new TextController();
  const view = render(
    <SearchTextField controllerSearch={controller} onSearch={onSearch} onClear={onClear} />,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
  return { onSearch, onClear, controller, type, view };
}

test('only a pause of 800 ms searches, with the last text trimmed', () => {
  const { onSearch, type } = setup();
  type('k');
  act(() => jest.advanceTimersByTime(500));
  type('  kansas ');
  // The second change restarted the wait, so nothing has fired although 1299 ms have passed since
  // the first one.
  act(() => jest.advanceTimersByTime(799));
  expect(onSearch).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onSearch).toHaveBeenCalledTimes(1);
  expect(onSearch).toHaveBeenCalledWith('kansas');
});

test('clear calls the clear action, empties the field and drops a search still waiting', () => {
  const { onSearch, onClear, controller, type } = setup();
  type('kan');
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(onClear).toHaveBeenCalledTimes(1);
  expect(controller.text).toBe('');
  // The input's value comes from the controller, so clearing the controller must empty what is
  // drawn too.
  expect(screen.getByLabelText('Search').props.value).toBe('');
  act(() => jest.advanceTimersByTime(2000));
  expect(onSearch).not.toHaveBeenCalled();
});

test('closing the field cancels its pending search', () => {
  const { onSearch, type, view } = setup();
  type('kan');
  // Unmounting runs the field's effect cleanup, which cancels the wait.
  view.unmount();
  act(() => jest.advanceTimersByTime(2000));
  expect(onSearch).not.toHaveBeenCalled();
});

test('the search runs with the text the field holds when the wait ends', () => {
  const { onSearch, controller, type } = setup();
  type('kan');
  // Setting the controller directly does not pass through the input's change handler, so no new
  // wait begins. The one started by "kan" still ends at 800 ms and reads the newer text.
  act(() => controller.setText(' Kansas City '));
  act(() => jest.advanceTimersByTime(800));
  expect(onSearch).toHaveBeenCalledTimes(1);
  expect(onSearch).toHaveBeenCalledWith('Kansas City');
});
