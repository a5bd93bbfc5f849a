import { Pressable } from 'react-native';

import { Dialogs } from '@components/components/ui-kit/dialogs';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

/** The info-outline icon of a detail row: shows the row's information text in the info dialog. */
export function InfoButton({ title, info }: { title: string; info: string }) {
  const sizes = useConstSizes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: more information`}
      hitSlop={sizes.space0}
      onPress={() => void Dialogs.info(info)}
    >
      <MaterialIcons name="info-outline" size={sizes.sizeIcon} color={AppColors.icon} />
    </Pressable>
  );
}
