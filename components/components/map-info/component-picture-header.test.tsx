/*
 * Checks both ends of a picture load in ComponentPictureHeader. Tests fire the image's own events
 * by hand, so no network is involved, and spy on the logger to see what is reported.
 */
import { Image } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServerLogError } from '@components/logs/server-log';

import { ComponentPictureHeader } from './component-picture-header';

afterEach(() => jest.restoreAllMocks());

test('a picture that fails to load is logged, leaves a small gap and keeps the name', () => {
  // The empty implementation keeps the real logger from running while its arguments are recorded.
  const logged = jest.spyOn(ServerLogError, 'imageLoading').mockImplementation(() => {});
  render(<ComponentPictureHeader pathPicture="http://h/missing.png" name="Night Show" />);
  // The image has no role, label or test id, so it is found by its type.
  fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(logged).toHaveBeenCalledWith('http://h/missing.png', 'HTTP 404');
  expect(screen.getByTestId('picture-failed')).toBeTruthy();
  expect(screen.getByText('Night Show')).toBeTruthy();
});

test('a picture that loads shows the name over it and logs nothing', () => {
  const logged = jest.spyOn(ServerLogError, 'imageLoading').mockImplementation(() => {});
  render(<ComponentPictureHeader pathPicture="http://h/p.png" name="Night Show" />);
  fireEvent(screen.UNSAFE_getByType(Image), 'load');
  expect(screen.queryByTestId('picture-failed')).toBeNull();
  // The load event must also take the spinner away.
  expect(screen.queryByLabelText('Loading picture')).toBeNull();
  expect(screen.getByText('Night Show')).toBeTruthy();
  expect(logged).not.toHaveBeenCalled();
});
