/*
 * Draws a row of equally wide tabs from a list of items and reports taps by position. The parent
 * owns the selection: a tap only calls `onTap`, and the highlight moves when a new `currentIndex`
 * comes in. For each item the bar picks icon, label size and colour by whether it is selected, and
 * `tint` colours icons that bring no colour of their own.
 */
import { cloneElement, useContext, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import { KitColors } from './kit-colors';
import { TextBase } from './texts';

export interface BottomNavigationBarItem {
  /**
   * Doubles as the React key and the screen reader name, so labels must be unique within one bar.
   */
  label: string;
  icon: ReactElement;
  /**
   * Replaces `icon` while the item is selected; to keep one picture in both states, pass the same
   * element twice.
   */
  activeIcon: ReactElement;
}

/** Fixed bottom bar; the selected entry shows its active icon and label in `primary`. */
export function BottomNavigationBar({
  items,
  currentIndex,
  onTap,
  selectedColor = AppColors.primary,
  // Grey 100 and grey 700: on #F3F3F3 the brand blue is 4.4:1 and grey 600 4.2:1, under 4.5:1.
  unselectedColor = KitColors.grey700,
  background = KitColors.grey100,
  selectedSize,
  unselectedSize,
}: {
  items: BottomNavigationBarItem[];
  /**
   * A position in `items`. A value outside the list leaves every tab unselected.
   */
  currentIndex: number;
  /**
   * Also runs for a tap on the tab that is already selected.
   */
  onTap: (index: number) => void;
  selectedColor?: string;
  unselectedColor?: string;
  background?: string;
  /** Label sizes; `font17` and `font15` unless given. */
  selectedSize?: number;
  unselectedSize?: number;
}) {
  const sizes = useConstSizes();
  // Null without a safe area provider; the bottom padding is then 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        backgroundColor: background,
        paddingBottom: insets?.bottom ?? 0,
        boxShadow: '0px -1px 4px 0px rgba(0, 0, 0, 0.15)',
      }}
    >
      {items.map((item, i) => {
        const selected = i === currentIndex;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => onTap(i)}
            style={{ flex: 1, alignItems: 'center', paddingVertical: sizes.space0 }}
          >
            <View>
              {tint(selected ? item.activeIcon : item.icon, selected ? selectedColor : unselectedColor)}
            </View>
            <TextBase
              text={item.label}
              size={selected ? (selectedSize ?? sizes.font17) : (unselectedSize ?? sizes.font15)}
              color={selected ? selectedColor : unselectedColor}
              maxLines={1}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

// Icons built without a colour follow the bar's selected and unselected colours.
function tint(icon: ReactElement, color: string): ReactElement {
  // A colour set on the icon itself wins in both states, so such an icon does not show the
  // selection by colour. The others are cloned, since React elements must not be changed in place.
  const props = icon.props as { color?: string };
  return props.color ? icon : cloneElement(icon as ReactElement<{ color?: string }>, { color });
}
