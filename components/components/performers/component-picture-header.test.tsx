/*
 * Takes the picture header through its three outcomes: a failed load, a blank address and a
 * successful load. The image's events are fired by hand, and a spy on the image log shows whether,
 * and with what, a failure was reported.
 */
import { Image } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServerLogError } from '@components/logs/server-log';

import { ComponentPictureHeader } from './component-picture-header';

// Gives the log method its real implementation back, so calls counted in one test do not carry
// over to the next.
afterEach(() => jest.restoreAllMocks());

test('a picture that fails to load is logged and leaves a small box', () => {
  const logged = jest.spyOn(ServerLogError, 'imageLoading').mockImplementation(() => {});
  render(<ComponentPictureHeader url="http://h/missing.png" name="Night Show" />);
  // The text inside the native event must reach the log unchanged, next to the address.
  fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(logged).toHaveBeenCalledWith('http://h/missing.png', 'HTTP 404');
  expect(screen.getByTestId('picture-header-failed')).toBeTruthy();
  // The small box replaces the whole header, the name included.
  expect(screen.queryByText('Night Show')).toBeNull();
});

test('a picture without an address is logged and never requested', () => {
  const logged = jest.spyOn(ServerLogError, 'imageLoading').mockImplementation(() => {});
  // A single space is not an empty string; it counts as no address only because the header trims
  // it. The header then starts out failed, so no image is ever mounted.
  render(<ComponentPictureHeader url=" " name="Night Show" />);
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  expect(screen.getByTestId('picture-header-failed')).toBeTruthy();
  expect(logged).toHaveBeenCalledWith(' ', 'the picture address is empty');
});

test('a picture that loads shows the name over it and logs nothing', () => {
  const logged = jest.spyOn(ServerLogError, 'imageLoading').mockImplementation(() => {});
  render(<ComponentPictureHeader url="http://h/p.png" name="Night Show" />);
  fireEvent(screen.UNSAFE_getByType(Image), 'load');
  expect(screen.queryByTestId('picture-header-failed')).toBeNull();
  // The load event must also remove the spinner that covers the picture until then.
  expect(screen.queryByLabelText('Loading picture')).toBeNull();
  // The name is drawn several times, four shadow copies and the text on top, so a query for a
  // single match could fail here.
  expect(screen.getAllByText('Night Show').length).toBeGreaterThan(0);
  expect(logged).not.toHaveBeenCalled();
});
