import { LocalData } from '@components/database/local-data';
import { platform } from '@components/platform/platform';

import { LOG_PREFIXES, Log } from './log';
import { describeError, redactSecrets } from './safe-text';

export type LogAttributes = Record<string, unknown>;

export const EXCEPTION_TYPE_MESSAGE = 'Error Logging Exception type error occurred!';

/** The developer console, with the level in front. */
export class ConsoleLogWriter {
  write(level: Log, message: string, stackTrace?: string): void {
    const line = `[${level.toUpperCase()}] ${message}`;
    if (level === Log.error) {
      if (stackTrace) console.error(line, '\n' + stackTrace);
      else console.error(line);
    } else if (level === Log.warning) {
      console.warn(line);
    } else {
      console.info(line);
    }
  }
}

interface Line {
  level: Log;
  message: string;
  error?: unknown;
  stackTrace?: unknown;
  attributes: LogAttributes;
  /** The exceptionType line itself: its own failures are dropped. */
  internal: boolean;
}

/**
 * The only writer of log lines: console and crash-report breadcrumbs. Calls return at once; lines are
 * written asynchronously in call order and a failure never reaches the caller. Attributes are kept
 * for the caller's context but written to neither sink.
 */
export class LogCore {
  private static current: LogCore | undefined;

  static get instance(): LogCore {
    if (!LogCore.current) LogCore.current = new LogCore();
    return LogCore.current;
  }

  /** Tests only: a fresh core, optionally with its own console writer. */
  static resetForTests(consoleWriter?: ConsoleLogWriter): LogCore {
    LogCore.current = new LogCore(consoleWriter);
    return LogCore.current;
  }

  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly consoleWriter: ConsoleLogWriter = new ConsoleLogWriter()) {}

  error(message = '', error?: unknown, stackTrace?: unknown, attributes: LogAttributes = {}): void {
    this.enqueue({ level: Log.error, message, error, stackTrace, attributes, internal: false });
  }

  warning(message: string): void {
    this.enqueue({ level: Log.warning, message, attributes: {}, internal: false });
  }

  info(message: string, attributes: LogAttributes = {}): void {
    this.enqueue({ level: Log.info, message, attributes, internal: false });
  }

  /** att_fcm (the stored FCM token, "" when none), att_url when given, then the entries of `data`. */
  getAttribute(url = '', data?: LogAttributes): LogAttributes {
    const store = LocalData.instance;
    const attributes: LogAttributes = {
      att_fcm: store.isInitialized ? store.getString('TOKEN_FCM_VOSK') : '',
    };
    if (url !== '') attributes.att_url = url;
    if (data) Object.assign(attributes, data);
    return attributes;
  }

  /** Resolves when every line issued so far has been written. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(line: Line): void {
    this.queue = this.queue.then(() => this.write(line)).catch(() => undefined);
  }

  private write(line: Line): void {
    let failed = false;
    let message = line.message;
    let stackTrace: string | undefined;
    try {
      if (line.error !== undefined && line.error !== null && message === '')
        message = describeError(line.error);
      message = redactSecrets(String(message));
      if (line.stackTrace !== undefined && line.stackTrace !== null)
        stackTrace = redactSecrets(String(line.stackTrace));
      if (Object.keys(line.attributes).length === 0) line.attributes = this.getAttribute();
    } catch {
      failed = true;
    }
    try {
      this.consoleWriter.write(line.level, message, line.level === Log.error ? stackTrace : undefined);
    } catch {
      failed = true;
    }
    try {
      platform.crashLog.log(LOG_PREFIXES[line.level] + message);
    } catch {
      failed = true;
    }
    // Reported once per failed line; a failure of that report itself is dropped, so this never loops.
    if (failed && !line.internal) {
      this.write({ level: Log.error, message: EXCEPTION_TYPE_MESSAGE, attributes: {}, internal: true });
    }
  }
}
