import { createElement, type ComponentProps } from 'react';

import type { BottomNavigationBarItem } from '@components/components/ui-kit/bottom-navigation-bar';
import type { MaterialIconName } from '@components/components/ui-kit/buttons';
import { MaterialCommunityIcons, MaterialIcons } from '@components/components/ui-kit/icons';
import type { ConstSizes } from '@components/constants/const-sizes';

/** A Material icon by name, or one of the community set where Material has no outlined form. */
export type TabIcon = MaterialIconName | { community: ComponentProps<typeof MaterialCommunityIcons>['name'] };

function tabIcon(icon: TabIcon, size: number, color: string | undefined) {
  return typeof icon === 'string'
    ? createElement(MaterialIcons, { name: icon, size, color })
    : createElement(MaterialCommunityIcons, { name: icon.community, size, color });
}

export const navigationUtilities = {
  /** An entry of `BottomNavigationBar`; both icons at 1.3 × the kit icon size. */
  getBottomNavigationBarItem(
    label: string,
    sizes: ConstSizes,
    activeIcon: TabIcon,
    icon: TabIcon,
    colors: { active?: string; normal?: string } = {},
  ): BottomNavigationBarItem {
    const size = 1.3 * sizes.sizeIcon;
    return {
      label,
      activeIcon: tabIcon(activeIcon, size, colors.active),
      icon: tabIcon(icon, size, colors.normal),
    };
  },
};
