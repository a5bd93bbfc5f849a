/*
 * Supplies the two building blocks of the profile list: a section heading and a pressable row with
 * icon, title and optional subtitle. Both are stateless and take their spacing and font sizes from
 * the shared size hook, so headings and rows line up when a menu stacks them.
 */
import { Pressable, View } from 'react-native';

import type { MaterialIconName } from '@components/components/ui-kit/buttons';
import { DividerLine } from '@components/components/ui-kit/frames';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextLight } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

/**
 * The divider sits above the title, so a heading also closes off whatever was rendered before it.
 */
export function ComponentProfileHeader({ title }: { title: string }) {
  const sizes = useConstSizes();
  return (
    <View>
      <DividerLine />
      <View style={{ paddingLeft: sizes.space1, paddingTop: sizes.space1 }}>
        <TextBase text={title} size={sizes.font18} weight={600} color={KitColors.black} />
      </View>
    </View>
  );
}

/**
 * Icon and text columns share the row width 1 to 8, which keeps titles aligned from row to row
 * whatever the icon. The two colours are separate, so a row that should stand out has to set both.
 */
export function ComponentProfileItem({
  title,
  subtitle = '',
  icon,
  iconColor = AppColors.icon,
  titleColor = KitColors.black,
  onPress,
}: {
  title: string;
  /**
   * Left out or empty, it renders no second line at all, so the row shrinks to its title.
   */
  subtitle?: string;
  icon: MaterialIconName;
  iconColor?: string;
  titleColor?: string;
  onPress: () => void;
}) {
  const sizes = useConstSizes();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', padding: sizes.space1 }}
    >
      {/* Named by its texts: the icon glyph stays out of the name. */}
      <View style={{ flex: 1 }} aria-hidden>
        <MaterialIcons name={icon} size={sizes.sizeIcon} color={iconColor} />
      </View>
      <View style={{ flex: 8 }}>
        <TextBase text={title} size={sizes.font17} weight={600} color={titleColor} />
        {subtitle ? <TextLight text={subtitle} size={sizes.font17} /> : null}
      </View>
    </Pressable>
  );
}
