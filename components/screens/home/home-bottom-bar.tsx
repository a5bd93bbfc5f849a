/*
 * Draws a row of five tabs from one table of labels and icon pairs, and reports a press as the
 * tab's position in that table. It keeps no selection of its own: the caller passes the current
 * index, so a pressed tab is highlighted once the caller renders again with the new one. Icon and
 * text sizes come from the size hook, and the bottom safe-area inset becomes padding below the
 * row.
 */
import type { ComponentProps } from 'react';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MaterialCommunityIcons, MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

/**
 * The icon set and the name travel together, so checking `set` narrows `name` to the names of that
 * set, and a name from the other set does not compile.
 */
type Glyph =
  | { set: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] }
  | { set: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] };

/**
 * Order matters here: a tab's place is the index given to `onTap`, and it has to match
 * `homeScreens`, where Tickets is likewise at 2. Labels double as React keys, so they must stay
 * unique.
 */
export const homeTabs: readonly { label: string; active: Glyph; icon: Glyph }[] = [
  {
    label: 'Explore',
    active: { set: 'community', name: 'compass' },
    icon: { set: 'community', name: 'compass-outline' },
  },
  {
    label: 'Concert',
    active: { set: 'community', name: 'music-note' },
    icon: { set: 'community', name: 'music-note-outline' },
  },
  {
    label: 'Tickets',
    active: { set: 'community', name: 'ticket-percent' },
    icon: { set: 'community', name: 'ticket-percent-outline' },
  },
  {
    label: 'Sport',
    active: { set: 'community', name: 'rugby' },
    icon: { set: 'material', name: 'sports-rugby' },
  },
  {
    label: 'Theater',
    active: { set: 'material', name: 'theater-comedy' },
    icon: { set: 'community', name: 'drama-masks' },
  },
];

function TabIcon({ glyph, size, color }: { glyph: Glyph; size: number; color: string }) {
  return glyph.set === 'community' ? (
    <MaterialCommunityIcons name={glyph.name} size={size} color={color} />
  ) : (
    <MaterialIcons name={glyph.name} size={size} color={color} />
  );
}

// Grey 700 on grey 100: on #F3F3F3 grey 600 is 4.2:1 and the brand blue 4.4:1, under 4.5:1.
const UNSELECTED = KitColors.grey700;

/** The home screen's fixed five-tab bar. */
export function HomeBottomBar({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const sizes = useConstSizes();
  // Read from the context directly because it holds null without a provider: the padding then
  // falls back to 0, where `useSafeAreaInsets` would throw.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}>
      {homeTabs.map((tab, index) => {
        const selected = index === currentIndex;
        const color = selected ? AppColors.primary : UNSELECTED;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={[styles.item, { paddingVertical: sizes.space0 }]}
          >
            <TabIcon glyph={selected ? tab.active : tab.icon} size={1.3 * sizes.sizeIcon} color={color} />
            <TextBase
              text={tab.label}
              size={selected ? sizes.font17 : sizes.font15}
              color={color}
              weight={selected ? 600 : 400}
              maxLines={1}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: KitColors.grey100 },
  item: { flex: 1, alignItems: 'center' },
});
