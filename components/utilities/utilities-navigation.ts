import { createElement } from 'react';

import type { BottomNavigationBarItem } from '@components/components/ui-kit/bottom-navigation-bar';
import type { MaterialIconName } from '@components/components/ui-kit/buttons';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import type { ConstSizes } from '@components/constants/const-sizes';

export const navigationUtilities = {
  /** An entry of `BottomNavigationBar`; both icons at 1.3 × the kit icon size. */
  getBottomNavigationBarItem(
    label: string,
    sizes: ConstSizes,
    activeIcon: MaterialIconName,
    icon: MaterialIconName,
    colors: { active?: string; normal?: string } = {},
  ): BottomNavigationBarItem {
    const size = 1.3 * sizes.sizeIcon;
    return {
      label,
      activeIcon: createElement(MaterialIcons, { name: activeIcon, size, color: colors.active }),
      icon: createElement(MaterialIcons, { name: icon, size, color: colors.normal }),
    };
  },
};
