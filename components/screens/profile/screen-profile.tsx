/*
 * Draws the profile route from the states of a `ProfileCubit`. Some states are also events: the
 * listener answers them by opening a dialog or the membership page, while the render path picks
 * the loading bar, the account menu or the registration block. The deactivation and log-out error
 * states take both paths, which keeps the body visible behind their dialogs.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { ComponentProfileMenu } from '@components/components/profile/component-profile-menu';
import { ComponentProfileRegistration } from '@components/components/profile/component-profile-registration';
import { profileSections, type ProfileSections } from '@components/components/profile/profile-brand';
import { appBarCommon } from '@components/components/ui-kit/app-bars';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { ScreenFrame } from '@components/components/ui-kit/frames';
import { LoadingIndicator } from '@components/components/ui-kit/status-views';
import type { QuorvelScreenProps } from '@components/material-app/routes';

import { ProfileCubit } from './cubit/profile-cubit';
import {
  ProfileDeactivationDialogState,
  ProfileLoadingState,
  ProfileLogOutErrorState,
  ProfileNoMemberhsipState,
  ProfileSuccessState,
} from './cubit/profile-states';
import { profileMenuActions } from './profile-actions';

/** Route "/ScreenProfile": the account menu when signed in, else sign-in and sign-up. */
export function ScreenProfile({
  navigation,
  route,
  sections = profileSections,
  createCubit = () => new ProfileCubit(),
}: QuorvelScreenProps<'/ScreenProfile'> & { sections?: ProfileSections; createCubit?: () => ProfileCubit }) {
  const company = route.params.modelCompany;
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  // The actions keep their identity between renders until the navigation, the cubit or the company
  // changes.
  const actions = useMemo(() => profileMenuActions(navigation, cubit, company), [navigation, cubit, company]);
  useCubitListener(cubit, (s) => {
    if (s instanceof ProfileDeactivationDialogState) {
      // Deactivation takes two steps: this state only opens the question, and the cubit is called
      // from the dialog's callback.
      void Dialogs.setMembershipStatus(navigation, () => void cubit.callMembershipDeactivate());
    } else if (s instanceof ProfileNoMemberhsipState) {
      actions.openMembership();
    } else if (s instanceof ProfileLogOutErrorState) {
      void Dialogs.error(s.message, navigation);
    }
  });
  // Depends on the cubit alone, so a state change that renders the screen again does not load the
  // profile again.
  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  // A state that is neither listed here nor the loading state leaves the body empty.
  // `ProfileNoMemberhsipState` is one of them: the menu is gone while the membership page opens
  // and comes back with the next listed state.
  const showsBody =
    state instanceof ProfileSuccessState ||
    state instanceof ProfileDeactivationDialogState ||
    state instanceof ProfileLogOutErrorState;
  let body = null;
  // Menu or registration is decided by the cubit's `isSignedIn`, not by the state class, so a
  // log-out that failed while the user is still signed in shows the menu again.
  if (state instanceof ProfileLoadingState) body = <LoadingIndicator />;
  else if (showsBody && cubit.isSignedIn) {
    body = (
      <ComponentProfileMenu
        fullName={cubit.fullName}
        email={cubit.user.emailAddress}
        isConnectedSpotify={cubit.isConnectedSpotify}
        membershipStatus={() => cubit.getMembershipStatusModel()}
        sections={sections}
        actions={actions}
      />
    );
  } else if (showsBody) {
    body = <ComponentProfileRegistration onSignIn={actions.onSignIn} onSignUp={actions.onSignUp} />;
  }
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {appBarCommon('Profile')}
      <ScreenFrame>{body}</ScreenFrame>
    </View>
  );
}
