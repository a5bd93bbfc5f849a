/*
 * Checks which UI errors reach the crash log and in what form. Each test gets a new fake crash
 * log, installed on the platform, and a filter switched on, so entries never carry over from
 * another test. The first tests call the filter directly; the last goes through a real boundary,
 * covering the path from a throw in render to the recorded entry.
 */
import { Text } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeCrashLog } from '@components/platform/testing/crash-log';

import { UiErrorBoundary } from './ui-error-boundary';
import { installUiErrorFilter, reportUiError, uninstallUiErrorFilter } from './ui-error-filter';

let crashLog: FakeCrashLog;

beforeEach(() => {
  crashLog = new FakeCrashLog();
  installPlatform({ crashLog });
  // Until the filter is installed it returns false before recording, so the cases that expect true
  // depend on this call.
  installUiErrorFilter();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatform();
  uninstallUiErrorFilter();
});

test.each([
  ['an SVG error', false, { library: 'SVG' }],
  ['an image loading error', false, { library: 'image resource service' }],
  ['a test framework error', false, { library: 'test framework' }],
  [
    'an error thrown by an SVG component',
    false,
    { componentStack: '\n    at SvgXml\n    at View\n    at ScreenMap' },
  ],
  ['an error thrown by RN-SVG internals', false, { componentStack: '\n    in RNSVGPath\n    in Svg' }],
  ['an error thrown by Image', false, { componentStack: '\n    at Image\n    at ItemEvent' }],
  ['an error thrown by a screen', true, { componentStack: '\n    at ItemEvent\n    at Image' }],
  ['an error from any other library', true, { library: 'rendering library' }],
])('%s: recorded = %s', (_case, recorded, details) => {
  // Without a named library only the first frame decides: ItemEvent above Image matches no ignored
  // pattern and is recorded, while Image above ItemEvent is dropped.
  expect(reportUiError({ error: new TypeError('x is undefined'), ...details })).toBe(recorded);
  expect(crashLog.nonFatals).toHaveLength(recorded ? 1 : 0);
});

test('a recorded error carries its message, name and stack, without secrets', () => {
  const error = new Error('failed for session_token=abc123');
  reportUiError({ error, componentStack: '\n    at ScreenHome' });
  expect(crashLog.nonFatals[0].error).toMatchObject({
    name: 'Error',
    message: 'failed for session_token=[redacted]',
  });
  // A stack starts with the message: it is sent too, so it is redacted the same way.
  expect(error.stack).toContain('abc123');
  expect(crashLog.nonFatals[0].error.stack).toContain('session_token=[redacted]');
  expect(crashLog.nonFatals[0].error.stack).not.toContain('abc123');
  expect(crashLog.nonFatals[0].context).toContain('ScreenHome');
});

function Broken(): never {
  throw new Error('render failed');
}

test('a render error below the boundary is recorded and a message replaces the broken view', () => {
  render(
    <UiErrorBoundary>
      <Text>fine</Text>
      <Broken />
    </UiErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong. Please restart the app.')).toBeTruthy();
  // The whole list is compared, so a second report of the same throw would fail here too.
  expect(crashLog.nonFatals.map((entry) => entry.error.message)).toEqual(['render failed']);
});
