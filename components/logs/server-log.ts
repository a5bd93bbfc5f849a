import { LogCore, type LogAttributes } from './log-core';
import { describeError } from './safe-text';

// The catalogues fix the wording of every line. "data" and "attributes" arguments go into the
// attribute map only and are never written; errors are written by their message.

function core(): LogCore {
  return LogCore.instance;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : describeError(value);
}

export class ServerLogError {
  static analytics(error: unknown, eventName: string): void {
    core().error('Error It occurred an error in Analytics Service!', error, undefined, {
      att_event: eventName,
    });
  }

  static exceptionType(): void {
    core().error('Error Logging Exception type error occurred!');
  }

  static callApi(error: unknown, attributes: LogAttributes = {}): void {
    core().error('Error It occurred an error during an API call event!', error, undefined, attributes);
  }

  static currentLocation(): void {
    core().error('Error in getting Geo Current Location');
  }

  static message(message: string): void {
    core().error(message);
  }

  static linkRouter(url: string, message: string): void {
    core().error('Error Push notification Link Router url: ' + url + ', message: ' + text(message));
  }

  static customerActivity(): void {
    core().error('Error in sending Customer Activity data');
  }

  static callEmptySVGMap(): void {
    core().error('Error in SVG Map String value is empty');
  }

  static imageLoading(url: string, message: unknown): void {
    core().error('Error Failed to load image from URL: ' + url + ' Message: ' + text(message));
  }

  static add(message: string, error?: unknown): void {
    core().error(message, error);
  }

  static tokenFCMGeneration(): void {
    core().error('Error Splash Firebase failed to generate FCM token!');
  }

  static tokenFCMEmptyOrNUll(token: string | null | undefined): void {
    // eslint-disable-next-line no-restricted-syntax -- called only for an empty or null token, which is no secret
    core().error('Error Splash Firebase FCM token Empty or Null! producedTokenFCM= ' + String(token));
  }

  static sessionTokenValidate(error: unknown): void {
    core().error('Error Validate Session Token message: ' + text(error), error);
  }

  static sessionTokenCall(error: unknown): void {
    core().error('Error Splash call Session Token :' + text(error), error);
  }

  /** Only the format error's message: its type name is not part of the line. */
  static sessionTokenParsing(formatError: unknown): void {
    const message = formatError instanceof Error ? formatError.message : text(formatError);
    core().error('Error Splash Session Token Parsing: ' + message, formatError);
  }
}

export class ServerLogWarning {
  static emptyScreen(screenName: string): void {
    core().warning('Warning It did not return any data. Empty Screen ' + screenName);
  }
}

export class ServerLogInfo {
  static message(message: string): void {
    core().info(message);
  }

  static infoCustomerActivity(
    attributes: LogAttributes,
    entityType: string,
    entityId: unknown,
    result: unknown,
  ): void {
    core().info(
      'Info Customer Activity ' + entityType + ' ' + String(entityId) + ' result = ' + text(result),
      attributes,
    );
  }

  static mapStarted(): void {
    core().info('Info Map Screen Started Successfully');
  }

  /** `section` is the tapped section's id; null or undefined for a tap outside every section. */
  static mapClick(section: string | null | undefined): void {
    core().info('Info Map Screen Clicked: ' + (section ?? 'OutSide'));
  }

  /** `data` (the request or reply) is never written. */
  static forgetPassword(_data?: unknown): void {
    core().info('Info Forgot Password mail was sent successfully result = true');
  }

  /** `data` (the request or reply) is never written. */
  static signUp(_data?: unknown): void {
    core().info('Info Sign Up returned Successfully');
  }

  /** `data` (the request or reply) is never written. */
  static signIn(_data?: unknown): void {
    core().info('Info Sign In returned Successfully');
  }

  static savedTokenFCM(result: boolean): void {
    core().info('Info FCM token saved on device Successfully result = ' + String(result));
  }

  static replacedTokenFCM(): void {
    core().info('Info FCM token replaced with another new one on device successfully');
  }

  static refreshSessionToken(): void {
    core().info('Info Refresh Called Session Token');
  }
}
