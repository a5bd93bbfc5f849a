/*
 * Lays out the signed-in profile page from top to bottom: greeting with log-out button, tickets,
 * music connection, services, membership and account deletion. It holds no state; the data comes
 * in as props and each press goes straight out through the actions object. The sections object
 * decides whether the music and membership parts are rendered, while the other rows are
 * unconditional.
 */
import { Pressable, View } from 'react-native';

import { DashLine } from '@components/components/ui-kit/dash-line';
import { DividerLine } from '@components/components/ui-kit/frames';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextBold, TextNormal } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelMemberStatus } from '@components/models';

import { ComponentProfileHeader, ComponentProfileItem } from './component-profile-item';
import { ComponentProfileMembershipItem } from './component-profile-membership-item';
import { ComponentProfileSpotifyConnection } from './component-profile-spotify-connection';
import type { ProfileSections } from './profile-brand';

// Material "red accent" dark enough for text on white.
export const DELETE_ACCOUNT_RED = '#D50000';

/**
 * One handler per press target. They take no arguments and their results are ignored, so a handler
 * that starts asynchronous work must deal with its own errors.
 */
export interface ProfileMenuActions {
  /**
   * Fires directly from the icon press, so any confirmation has to happen in the handler.
   */
  onLogOut: () => void;
  onMyTickets: () => void;
  /**
   * Reached from the Connect button and also from a tap on the row itself, even when already
   * connected.
   */
  onSpotifyConnect: () => void;
  /**
   * Reached only through the Disconnect button, which is rendered while isConnectedSpotify is
   * true.
   */
  onSpotifyDisconnect: () => void;
  onHelpSupport: () => void;
  onRateUs: () => void;
  onTerms: () => void;
  onAbout: () => void;
  onMembership: () => void;
  /**
   * Like logging out, this runs on the first press with no question asked here, so the handler has
   * to ask for confirmation if one is wanted.
   */
  onDeleteAccount: () => void;
}

export function ComponentProfileMenu({
  fullName,
  email,
  isConnectedSpotify,
  membershipStatus,
  sections,
  actions,
}: {
  fullName: string;
  email: string;
  /**
   * Only picks between the Connect and Disconnect buttons, and has no effect while the music
   * section is hidden.
   */
  isConnectedSpotify: boolean;
  /**
   * A function rather than a value, so the status is worked out only when the membership section
   * is visible. It then runs on every render of the menu and should be cheap and free of side
   * effects.
   */
  membershipStatus: () => ModelMemberStatus;
  /**
   * A hidden section is not mounted at all, and for music the heading goes with it.
   */
  sections: ProfileSections;
  actions: ProfileMenuActions;
}) {
  const sizes = useConstSizes();
  // The service rows come from a list of tuples. The const assertion keeps each icon name a
  // literal type, which the row's icon prop requires; without it the elements would widen to a
  // plain union and fail to type-check. Titles double as React keys, so two services must not
  // share one.
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: sizes.space1 }}>
        <View style={{ flex: 1 }}>
          <TextBase text="Welcome," size={sizes.font18} weight={700} color={AppColors.icon} />
          <TextNormal text={fullName} size={sizes.font17} color={KitColors.black} />
          <TextBold text={email} size={sizes.font17} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Log out"
          onPress={actions.onLogOut}
          style={{ padding: sizes.space0 }}
        >
          <MaterialIcons name="logout" size={sizes.sizeIcon} color={AppColors.icon} />
        </Pressable>
      </View>
      <ComponentProfileHeader title="Event & Notifications" />
      <ComponentProfileItem
        title="My Tickets"
        subtitle="View your ticket history."
        icon="label-outline"
        onPress={actions.onMyTickets}
      />
      {sections.isMusicConnectionVisible ? (
        <View>
          <ComponentProfileHeader title="Music Connection" />
          <ComponentProfileSpotifyConnection
            isConnected={isConnectedSpotify}
            onConnect={actions.onSpotifyConnect}
            onDisconnect={actions.onSpotifyDisconnect}
          />
        </View>
      ) : null}
      <ComponentProfileHeader title="Services" />
      {(
        [
          ['Help & support', 'Get ticket & event help.', 'help-outline', actions.onHelpSupport],
          ['Rate us', 'Help others explore the app.', 'star-outline', actions.onRateUs],
          ['Terms & Policies', 'Learn about terms & policies.', 'rule', actions.onTerms],
          ['About Application', 'More about application.', 'info-outline', actions.onAbout],
        ] as const
      ).map(([title, subtitle, icon, onPress]) => (
        <ComponentProfileItem key={title} title={title} subtitle={subtitle} icon={icon} onPress={onPress} />
      ))}
      {sections.isMembershipVisible ? (
        <ComponentProfileMembershipItem status={membershipStatus()} onPress={actions.onMembership} />
      ) : null}
      <View style={{ paddingHorizontal: sizes.space1 }}>
        <DashLine height={2} color={KitColors.divider} />
      </View>
      <ComponentProfileItem
        title="Delete Account"
        icon="delete-outline"
        iconColor={DELETE_ACCOUNT_RED}
        titleColor={DELETE_ACCOUNT_RED}
        onPress={actions.onDeleteAccount}
      />
      <DividerLine />
    </View>
  );
}
