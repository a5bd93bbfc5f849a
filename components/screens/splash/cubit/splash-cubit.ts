import { Cubit } from '@components/bloc/cubit';
import { isOnOrigin, parseAddress } from '@components/material-app/link-address';
import { platform } from '@components/platform/platform';

import type { SplashServices } from './splash-services';
import {
  SplashHomeScreenState,
  SplashInitialState,
  SplashNoInternetState,
  SplashOnboardingScreenState,
  SplashOpenScreenState,
  type SplashStates,
} from './splash-states';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message, statusCode } = error as { message: unknown; statusCode?: unknown };
    return statusCode === undefined ? String(message) : `${String(message)} (${String(statusCode)})`;
  }
  return String(error);
}

export class SplashCubit extends Cubit<SplashStates> {
  /** The session and push-token work started by `init`; it outlives the routing. */
  background: Promise<void> = Promise.resolve();

  constructor(private readonly services: SplashServices) {
    super(new SplashInitialState());
  }

  async init(): Promise<void> {
    if (!(await this.services.checkInternetConnection())) {
      this.emit(new SplashNoInternetState());
      return;
    }
    if (await this.checkClipboardData()) return;
    // Neither waits for the other, and routing waits for neither.
    this.background = Promise.all([this.checkSessionToken(), this.checkFCMToken()]).then(() => undefined);
    this.checkHomeScreenStatus();
  }

  /**
   * Adopts a session handed over by the marketplace's web site through the clipboard. Only a link on
   * the marketplace's own origin is read, and its token is kept only once the backend confirms it;
   * anything else leaves the clipboard alone. True when the link was taken over.
   */
  async checkClipboardData(): Promise<boolean> {
    let pageName: string | undefined;
    try {
      if ((await this.services.keychain.get()) !== '') return false;
      const text = await platform.clipboard.getText();
      if (!text) return false;
      const decoded = decodeURIComponent(text);
      if (!isOnOrigin(decoded, this.services.marketplaceWebOrigin)) return false;
      const query = parseAddress(decoded).query;
      pageName = query.page_name;
      const token = query.session_token;
      if (!pageName || !token) return false;
      if ((await this.services.api.validateToken(token)) !== true) return false;
      await this.services.keychain.set(token);
      await this.services.api.init();
    } catch {
      return false;
    }
    this.emit(new SplashOpenScreenState('/' + pageName));
    try {
      await platform.clipboard.setText('');
    } catch {
      // The session is already adopted; a clipboard that will not clear changes nothing.
    }
    return true;
  }

  async checkSessionToken(): Promise<void> {
    try {
      const token = await this.services.keychain.get();
      if (token === '') await this.callSessionToken();
      else await this.callValidateSessionToken(token);
    } catch (error) {
      this.services.log.add('Splash Error checkSessionToken : ' + describe(error), error);
    }
  }

  async callSessionToken(): Promise<void> {
    try {
      const token = await this.services.api.createSession();
      await this.services.keychain.set(token);
      await this.services.api.init();
    } catch (error) {
      if (this.services.isFormatError(error)) this.services.log.sessionTokenParsing(error);
      else this.services.log.sessionTokenCall(error);
      return;
    }
    await this.addAnalytics();
  }

  async callValidateSessionToken(token: string): Promise<void> {
    let valid: boolean;
    try {
      valid = await this.services.api.validateToken(token);
    } catch (error) {
      this.services.log.sessionTokenValidate(error);
      return;
    }
    await this.addAnalytics();
    if (valid !== true) {
      await this.callSessionToken();
      this.services.log.refreshSessionToken();
    }
  }

  async addAnalytics(): Promise<void> {
    try {
      await this.services.logScreenView('SplashCubit', 'Splash');
    } catch {
      // Analytics reports its own failures and never interrupts the start.
    }
  }

  async checkFCMToken(): Promise<void> {
    try {
      if ((await this.services.keychain.get()) === '') return;
      const stored = this.services.localData.getTokenFCM();
      const current = await this.getTokenFCM();
      if (current === '' || current === stored) return;
      if (stored !== '') this.services.log.replacedTokenFCM();
      await this.callRegisterFCMToken(current);
    } catch (error) {
      this.services.log.add('Splash Error checkFCMToken : ' + describe(error), error);
    }
  }

  async getTokenFCM(): Promise<string> {
    try {
      const token = await platform.messaging.getToken();
      if (!token) {
        this.services.log.tokenFCMEmptyOrNUll(token);
        return '';
      }
      return token;
    } catch {
      this.services.log.tokenFCMGeneration();
      return '';
    }
  }

  async callRegisterFCMToken(token: string): Promise<void> {
    if ((await this.services.keychain.get()) === '') return;
    let saved: boolean;
    try {
      saved = await this.services.api.registerPushNotification(token);
    } catch {
      // The client has logged it; the next start tries again because nothing was stored.
      return;
    }
    this.services.log.savedTokenFCM(saved);
    await this.services.localData.setTokenFCM(token);
  }

  checkHomeScreenStatus(): void {
    this.emit(
      this.services.localData.isBoardingSeen()
        ? new SplashHomeScreenState()
        : new SplashOnboardingScreenState(),
    );
  }
}
