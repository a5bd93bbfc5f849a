/*
 * Connects the profile menu's items to navigation, dialogs and the cubit. Items that only open a
 * page push a route; those that change the profile end in a cubit method, whose emitted state then
 * updates the page. The Spotify items take the longest path: a bottom sheet, then the Spotify
 * helper, then a callback that closes the sheet and records the result.
 */
import { createElement } from 'react';

import {
  BottomDialogSpotifyConnect,
  BottomDialogSpotifyDisconnect,
} from '@components/components/profile/bottom-dialog-spotify';
import type { ProfileMenuActions } from '@components/components/profile/component-profile-menu';
import { createRateMyApp, dialogRateApp } from '@components/components/profile/rate-app-dialog';
import { Spotify } from '@components/components/profile/spotify';
import { auxiliaries } from '@components/components/ui-kit/auxiliaries';
import { closeDialog, Dialogs } from '@components/components/ui-kit/dialogs';
import { ConstStrings } from '@components/constants/const-strings';
import {
  pushNamed,
  pushNamedThen,
  pushNamedChecked,
  type NavigationWithFocus,
} from '@components/material-app/routes';
import type { ModelCompany } from '@components/models';
import { ApiParameters } from '@components/network/api-parameters';
import { platform } from '@components/platform/platform';

import type { ProfileCubit } from './cubit/profile-cubit';

/** App name and version from the platform; start-up's copy when the platform cannot answer. */
async function packageInfo(): Promise<{ appName: string; version: string }> {
  // The caller gets an answer either way, so the about dialog needs no error path of its own.
  try {
    const info = await platform.packageInfo.read();
    return { appName: info.appName, version: info.version };
  } catch {
    const parameters = ApiParameters.instance;
    return { appName: parameters.appName, version: parameters.appVersion };
  }
}

/** Runs once, the next time the profile is shown again. */
function whenShownAgain(navigation: NavigationWithFocus, run: () => void): void {
  const stop = navigation.addListener('focus', () => {
    // Unsubscribes before running, so a later focus, even one caused by `run` itself, does not run
    // it again.
    stop();
    run();
  });
}

export function profileMenuActions(
  navigation: NavigationWithFocus,
  cubit: ProfileCubit,
  company: ModelCompany,
): ProfileMenuActions & { onSignIn: () => void; onSignUp: () => void; openMembership: () => void } {
  // Takes the direction first and the answer later. spotifyResult(true)(false), a refused connect,
  // closes the sheet and records nothing; spotifyResult(false)(false), a failed disconnect, still
  // marks the profile as disconnected.
  const spotifyResult = (connected: boolean) => (answer: boolean) => {
    closeDialog();
    if (connected && answer) cubit.onSpotifyConnection();
    if (!connected) cubit.onSpotifyDisconnection();
  };
  return {
    // The last argument runs on the way back from the page, whether or not the customer signed in;
    // the cubit waits for a request still under way and loads again.
    onSignIn: () =>
      pushNamedThen(navigation, '/ScreenCubitSignIn', undefined, () => void cubit.onRegistrationClosed()),
    onSignUp: () =>
      pushNamedThen(navigation, '/ScreenCubitSignUp', undefined, () => void cubit.onRegistrationClosed()),
    onLogOut: () =>
      void Dialogs.logout(null, (close) => {
        // Not awaited: the dialog closes at once, and the outcome reaches the page as a cubit
        // state.
        void cubit.callLogOut();
        close();
      }),
    onMyTickets: () => pushNamed(navigation, '/ScreenMenuTickets', { automaticallyImplyLeading: true }),
    onSpotifyConnect: () =>
      void auxiliaries.showBottomDialog(
        navigation,
        createElement(BottomDialogSpotifyConnect, {
          onConnect: () => void Spotify.instance.onConnect(navigation, spotifyResult(true)),
        }),
        'Connect spotify',
      ),
    onSpotifyDisconnect: () =>
      void auxiliaries.showBottomDialog(
        navigation,
        createElement(BottomDialogSpotifyDisconnect, {
          onDisconnect: () => void Spotify.instance.onDisconnect(navigation, spotifyResult(false)),
        }),
        'Disconnect spotify',
      ),
    onHelpSupport: () =>
      pushNamed(navigation, '/ScreenCommonHelpSupport', {
        companyEmail: company.companyEmail,
        companyPhone: company.companyPhone,
        companyAddress: company.companyAddress,
      }),
    onRateUs: () => void dialogRateApp(navigation, createRateMyApp(), ''),
    onTerms: () =>
      pushNamed(navigation, '/ScreenCommonWebView', {
        title: 'Terms & Policies',
        url: ConstStrings.urlTermsPolicies,
      }),
    // The dialog opens after the package details have been read, since it takes them as a finished
    // value.
    onAbout: () => void packageInfo().then((info) => Dialogs.aboutApplication(null, company, info)),
    // Opens nothing itself. The cubit checks the stored membership and may publish a state asking
    // for the confirmation or the purchase page.
    onMembership: () => cubit.checkRecurringStatus(),
    onDeleteAccount: () =>
      pushNamed(navigation, '/ScreenCommonWebView', { title: 'Delete Account', url: company.requestFormUrl }),
    openMembership: () => {
      // This brand has no membership page: the router shows its page for undefined routes.
      pushNamedChecked(navigation, '/ScreenMembership', { isFromOnboarding: false });
      // Registered after the push, so it waits for the return to the profile. onMembershipClosed
      // then publishes ProfileSuccessState, which takes the place of the state that asked for the
      // purchase page.
      whenShownAgain(navigation, () => cubit.onMembershipClosed());
    },
  };
}
