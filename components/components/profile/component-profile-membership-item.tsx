/*
 * Shows the membership state as one pressable row: a label, the detail lines that have content,
 * and an emphasised recurring status when there is one. The text comes ready-made from the status
 * object; only the prefixes for the renewal and expiry dates are added here.
 */
import { Pressable, View } from 'react-native';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextLight, TextNormal } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelMemberStatus } from '@components/models';

export function ComponentProfileMembershipItem({
  status,
  onPress,
}: {
  status: ModelMemberStatus;
  onPress: () => void;
}) {
  const sizes = useConstSizes();
  // An absent date becomes an empty string and the filter drops it, so no bare prefix is shown.
  // With only dateExpire set to "May 1" and an empty activateMembership, the result is the single
  // line "Club Member expires: May 1". The text is also the React key below, so the lines must
  // differ from one another.
  const lines = [
    status.dateRenewal ? 'Automatic Renewal: ' + status.dateRenewal : '',
    status.dateExpire ? 'Club Member expires: ' + status.dateExpire : '',
    status.activateMembership,
  ].filter((line) => line !== '');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ flexDirection: 'row', padding: 16, gap: sizes.space1 }}
    >
      <MaterialIcons name="person-outline" size={sizes.sizeIcon} color={AppColors.icon} />
      <View style={{ flex: 1 }}>
        <TextNormal text={status.label} size={sizes.font17} color={KitColors.black} />
        {lines.map((line) => (
          <TextLight key={line} text={line} size={sizes.font17} />
        ))}
        {status.recurringStatus ? (
          <TextBase
            text={status.recurringStatus}
            size={sizes.font17}
            color={AppColors.primary}
            weight={600}
            fontStyle="italic"
          />
        ) : null}
      </View>
    </Pressable>
  );
}
