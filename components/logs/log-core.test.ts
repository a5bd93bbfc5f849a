/*
 * Drives the log core through both of its sinks, a recording console and a fake crash log, and
 * checks the exact text each one receives. Before every test a new core becomes LogCore.instance,
 * so calls on the ServerLog classes and calls on `core` end in the same two sinks. Lines are
 * written later from a promise queue, so a test has to flush before it can expect one. The cases
 * cover the wording of the catalogue lines, their order, failing sinks, and keeping tokens and
 * passwords out of the output.
 */
import { LocalData } from '@components/database/local-data';
import { ModelError } from '@components/network/model-error';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeCrashLog } from '@components/platform/testing/crash-log';
import { FakeKeyValue } from '@components/platform/testing/key-value';

import { Log } from './log';
import { ConsoleLogWriter, LogCore } from './log-core';
import { ServerLogError, ServerLogInfo, ServerLogWarning } from './server-log';

/**
 * Stands in for the developer console and keeps what it was given, stack included, so tests can
 * compare the two sinks.
 */
class RecordingConsole extends ConsoleLogWriter {
  readonly lines: { level: Log; message: string; stackTrace?: string }[] = [];
  failing = false;
  override write(level: Log, message: string, stackTrace?: string): void {
    // Throws before recording, so a line written while `failing` is set leaves no trace in
    // `lines`.
    if (this.failing) throw new Error('console gone');
    this.lines.push(stackTrace === undefined ? { level, message } : { level, message, stackTrace });
  }
}

let crashLog: FakeCrashLog;
let consoleSink: RecordingConsole;
let core: LogCore;

beforeEach(() => {
  crashLog = new FakeCrashLog();
  consoleSink = new RecordingConsole();
  installPlatform({ crashLog });
  // Also replaces LogCore.instance, which is how lines raised through the ServerLog classes reach
  // this console.
  core = LogCore.resetForTests(consoleSink);
});

afterEach(() => {
  resetPlatform();
  // One test loads a store holding an FCM token; without this reset a later getAttribute would
  // still find it.
  LocalData.resetForTests();
});

/** Everything either sink received, as one text. */
function everythingWritten(): string {
  return JSON.stringify([crashLog.lines, crashLog.nonFatals, consoleSink.lines]);
}

describe('catalogue lines', () => {
  const formatError = new SyntaxError('Unexpected end of JSON input');
  // Each row holds a name, the call and the full crash-log line. The calls are wrapped in
  // functions because the table is built before beforeEach has set up a core to receive them.
  test.each<[string, () => void, string]>([
    [
      'analytics',
      () => ServerLogError.analytics(new Error('x'), 'login'),
      'ERROR: Error It occurred an error in Analytics Service!',
    ],
    [
      'exceptionType',
      () => ServerLogError.exceptionType(),
      'ERROR: Error Logging Exception type error occurred!',
    ],
    [
      'callApi',
      () => ServerLogError.callApi(new Error('x'), { att_url: '/a' }),
      'ERROR: Error It occurred an error during an API call event!',
    ],
    [
      'currentLocation',
      () => ServerLogError.currentLocation(),
      'ERROR: Error in getting Geo Current Location',
    ],
    [
      'message',
      () => ServerLogError.message('Spotify Error Disconnection of spotify.'),
      'ERROR: Spotify Error Disconnection of spotify.',
    ],
    [
      'linkRouter',
      () => ServerLogError.linkRouter('https://q.example/?page=events', 'no route'),
      'ERROR: Error Push notification Link Router url: https://q.example/?page=events, message: no route',
    ],
    [
      'customerActivity',
      () => ServerLogError.customerActivity(),
      'ERROR: Error in sending Customer Activity data',
    ],
    [
      'callEmptySVGMap',
      () => ServerLogError.callEmptySVGMap(),
      'ERROR: Error in SVG Map String value is empty',
    ],
    [
      'imageLoading',
      () => ServerLogError.imageLoading('https://img/1.png', 'HTTP 404'),
      'ERROR: Error Failed to load image from URL: https://img/1.png Message: HTTP 404',
    ],
    [
      'add',
      () => ServerLogError.add('Splash Error checkFCMToken : boom', new Error('boom')),
      'ERROR: Splash Error checkFCMToken : boom',
    ],
    [
      'tokenFCMGeneration',
      () => ServerLogError.tokenFCMGeneration(),
      'ERROR: Error Splash Firebase failed to generate FCM token!',
    ],
    [
      'tokenFCMEmptyOrNUll',
      () => ServerLogError.tokenFCMEmptyOrNUll(null),
      'ERROR: Error Splash Firebase FCM token Empty or Null! producedTokenFCM= null',
    ],
    [
      'sessionTokenValidate',
      () => ServerLogError.sessionTokenValidate(new ModelError('Bad Response Exception', 401)),
      'ERROR: Error Validate Session Token message: Bad Response Exception (status 401)',
    ],
    [
      'sessionTokenCall',
      () => ServerLogError.sessionTokenCall(new ModelError('Connection Exception', -1)),
      'ERROR: Error Splash call Session Token :Connection Exception (status -1)',
    ],
    [
      'sessionTokenParsing',
      () => ServerLogError.sessionTokenParsing(formatError),
      'ERROR: Error Splash Session Token Parsing: Unexpected end of JSON input',
    ],
    [
      'emptyScreen',
      () => ServerLogWarning.emptyScreen('ConcertScreen'),
      'WARNING: Warning It did not return any data. Empty Screen ConcertScreen',
    ],
    [
      'info message',
      () => ServerLogInfo.message('Spotify Success Connected spotify.'),
      'INFO: Spotify Success Connected spotify.',
    ],
    [
      'infoCustomerActivity',
      () => ServerLogInfo.infoCustomerActivity({}, 'Venue', 7, 'true'),
      'INFO: Info Customer Activity Venue 7 result = true',
    ],
    ['mapStarted', () => ServerLogInfo.mapStarted(), 'INFO: Info Map Screen Started Successfully'],
    ['mapClick', () => ServerLogInfo.mapClick('S-101'), 'INFO: Info Map Screen Clicked: S-101'],
    ['mapClick outside', () => ServerLogInfo.mapClick(null), 'INFO: Info Map Screen Clicked: OutSide'],
    [
      'forgetPassword',
      () => ServerLogInfo.forgetPassword(true),
      'INFO: Info Forgot Password mail was sent successfully result = true',
    ],
    ['signUp', () => ServerLogInfo.signUp({ email: 'a@b.c' }), 'INFO: Info Sign Up returned Successfully'],
    ['signIn', () => ServerLogInfo.signIn({ email: 'a@b.c' }), 'INFO: Info Sign In returned Successfully'],
    [
      'savedTokenFCM',
      () => ServerLogInfo.savedTokenFCM(true),
      'INFO: Info FCM token saved on device Successfully result = true',
    ],
    [
      'replacedTokenFCM',
      () => ServerLogInfo.replacedTokenFCM(),
      'INFO: Info FCM token replaced with another new one on device successfully',
    ],
    [
      'refreshSessionToken',
      () => ServerLogInfo.refreshSessionToken(),
      'INFO: Info Refresh Called Session Token',
    ],
  ])('%s writes its one line', async (_name, raise, line) => {
    raise();
    await core.flush();
    // Comparing the whole list also proves that no exceptionType line followed, so neither sink
    // failed along the way.
    expect(crashLog.lines).toEqual([line]);
    // Only the crash log puts the level in front of the text. The pattern is anchored and
    // case-sensitive, so "ERROR: Error in getting Geo Current Location" loses its prefix but keeps
    // the word "Error".
    expect(consoleSink.lines.map((entry) => entry.message)).toEqual([
      line.replace(/^(ERROR|WARNING|INFO): /, ''),
    ]);
    // Even errors passed along with a line stay breadcrumbs; none is recorded as a non-fatal.
    expect(crashLog.nonFatals).toEqual([]);
  });
});

describe('LogCore', () => {
  test('calls return before anything is written, and lines keep their order', async () => {
    core.info('one');
    core.warning('two');
    core.error('three');
    // No await has happened yet, so the queued writes cannot have run. Awaiting anything before
    // this check would defeat it.
    expect(crashLog.lines).toEqual([]);
    await core.flush();
    expect(crashLog.lines).toEqual(['INFO: one', 'WARNING: two', 'ERROR: three']);
    expect(consoleSink.lines.map((line) => line.level)).toEqual([Log.info, Log.warning, Log.error]);
  });

  test('an error without a message is written by its own text; the stack goes to the console only', async () => {
    const error = new Error('disk full');
    // undefined falls back to the default message "", and an empty message is what makes the core
    // describe the error instead. With a message given, the error's own text is not added.
    core.error(undefined, error, 'at save (store.ts:1)');
    await core.flush();
    expect(crashLog.lines).toEqual(['ERROR: disk full']);
    expect(consoleSink.lines).toEqual([
      { level: Log.error, message: 'disk full', stackTrace: 'at save (store.ts:1)' },
    ]);
  });

  test('attributes are built but written to neither sink', async () => {
    // Stored values are JSON text, so the inner quotes are needed: a bare fcm-123 would not parse,
    // and the key would read as "".
    installPlatform({ keyValue: new FakeKeyValue({ TOKEN_FCM_VOSK: '"fcm-123"' }) });
    await LocalData.instance.init();
    expect(core.getAttribute('/Events', { page: 2 })).toEqual({
      att_fcm: 'fcm-123',
      att_url: '/Events',
      page: 2,
    });
    // The marker appears nowhere but in the attributes, so finding it in a sink would mean
    // attributes are being written.
    core.info('Info Sign In returned Successfully', { body: 'att-body-marker' });
    await core.flush();
    expect(everythingWritten()).not.toMatch(/att-body-marker|fcm-123|att_/);
  });

  test('before any FCM token is stored att_fcm is "" and no att_url is added for an empty url', () => {
    // LocalData has not been initialised here, and getString would throw. getAttribute checks
    // isInitialized first, which also lets lines be logged before the store is open.
    expect(core.getAttribute()).toEqual({ att_fcm: '' });
  });

  test('a sink that throws is reported once as exceptionType, and the other sink still gets the line', async () => {
    consoleSink.failing = true;
    core.warning('Warning It did not return any data. Empty Screen SportScreen');
    await core.flush();
    // The console throws for the warning and again for the report, yet the crash log gets both.
    // The report is marked internal, so its own failure does not raise a third line.
    expect(crashLog.lines).toEqual([
      'WARNING: Warning It did not return any data. Empty Screen SportScreen',
      'ERROR: Error Logging Exception type error occurred!',
    ]);
  });

  test('when both sinks throw the caller sees nothing and logging does not loop', async () => {
    consoleSink.failing = true;
    // Now the report fails in both sinks too, and the core gives up on it without another attempt.
    crashLog.failures.fail('log');
    expect(() => core.error('Error in getting Geo Current Location')).not.toThrow();
    await core.flush();
    consoleSink.failing = false;
    crashLog.failures.heal('log');
    // A later line shows that the queue survived. The two lines that failed are gone, not retried
    // once the sinks work again.
    core.info('after');
    await core.flush();
    expect(crashLog.lines).toEqual(['INFO: after']);
  });

  test('without a crash-log port installed a line still reaches the console', async () => {
    // Takes away the crash log installed in beforeEach, so the second sink fails on lookup.
    resetPlatform();
    core.info('Info Map Screen Started Successfully');
    await core.flush();
    // The console is written first and has its line before the crash log fails; the report of that
    // failure then arrives as a second line.
    expect(consoleSink.lines.map((line) => line.message)).toEqual([
      'Info Map Screen Started Successfully',
      'Error Logging Exception type error occurred!',
    ]);
  });
});

describe('secrets never reach a sink', () => {
  // One value is planted in every case, so a single search finds any leak. It has no characters
  // that JSON escapes, so it would appear unchanged in the serialised output.
  const SECRET = 'S3cr3t-T0ken-value';

  /** An HTTP-library error as it arrives: config with headers and body, the reply, the request. */
  function transportError(): Error {
    // The message itself is harmless. The token sits only in the attached properties, so it would
    // show up if the core ever serialised the error object instead of describing it.
    return Object.assign(new Error('Request failed with status code 401'), {
      config: { headers: { Authorization: SECRET }, data: JSON.stringify({ password: SECRET }) },
      response: { status: 401, data: { sessionToken: SECRET }, headers: { 'set-cookie': SECRET } },
      request: { _headers: { authorization: SECRET } },
    });
  }

  // The cases hide the token in different places: error properties, attributes, a stack trace, an
  // error's message and plain message text. The stack case matters for the console alone, since
  // the crash log never receives stacks.
  test.each<[string, () => void]>([
    [
      'an API-call failure with headers and body',
      () => ServerLogError.callApi(transportError(), { att_url: '/Session', body: { password: SECRET } }),
    ],
    [
      'an error passed without a message, with a stack that quotes the token',
      () =>
        LogCore.instance.error(
          '',
          transportError(),
          `Error: failed for session_token=${SECRET}\n    at callApi (api.ts:10:5)`,
        ),
    ],
    [
      'a backend error inside a session-token line',
      () =>
        ServerLogError.sessionTokenCall(
          Object.assign(new ModelError('Bad Response Exception', 401), { data: SECRET }),
        ),
    ],
    [
      'a parse error quoting the token reply',
      () =>
        ServerLogError.sessionTokenParsing(
          new SyntaxError(`Unexpected token in JSON: {"session_token":"${SECRET}"}`),
        ),
    ],
    [
      'a free text with a token query',
      () =>
        ServerLogError.message(
          `Error processing string: https://q.example/?page_name=home&session_token=${SECRET}`,
        ),
    ],
    [
      'a header dump in a message',
      () => ServerLogError.add(`Splash Error checkSessionToken : Authorization: ${SECRET}`),
    ],
    ['a bearer credential', () => ServerLogError.add(`Spotify Error Favorite Singers Bearer ${SECRET}`)],
    ['a sign-in body as data', () => ServerLogInfo.signIn({ email: 'a@b.c', password: SECRET })],
  ])('%s', async (_case, raise) => {
    raise();
    await core.flush();
    // Without this check a case that logged nothing at all would pass the search below.
    expect(crashLog.lines.length).toBeGreaterThan(0);
    expect(everythingWritten()).not.toContain(SECRET);
  });
});
