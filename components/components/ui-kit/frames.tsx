/*
 * Draws the plain layout pieces around a screen's or sheet's content: a scrolling frame, a
 * divider, title rows and fixed gaps. They hold no state; paddings and font sizes are read from
 * `useConstSizes` on each render. The bottom-sheet title builds on the divider and a close button,
 * while the other pieces stand alone.
 */
import type { ReactNode } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import { ButtonClose, type MaterialIconName } from './buttons';
import { KitColors } from './kit-colors';
import { TextBold, TextHeaderBottomDialog } from './texts';

/**
 * `style` goes to the scrolled content, not to the outer frame, so padding given here scrolls
 * along with the children.
 */
export function ScreenFrame({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={style}>{children}</ScrollView>
    </SafeAreaView>
  );
}

export function DividerLine({ style }: { style?: ViewStyle }) {
  // The caller's style comes last in the array and so wins over the defaults; `BottomDialogTitle`
  // relies on this for its margins.
  return <View style={[{ height: 1, alignSelf: 'stretch', backgroundColor: KitColors.divider }, style]} />;
}

/**
 * The title may shrink, so a long one wraps instead of pushing the close button out of the row.
 * The divider's negative margin cancels a side inset of `space2`; a sheet with another inset would
 * leave the line short or overhanging.
 */
export function BottomDialogTitle({ title }: { title: string }) {
  const sizes = useConstSizes();
  return (
    <View style={{ paddingBottom: sizes.space0 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ flexShrink: 1 }} accessibilityRole="header">
          <TextHeaderBottomDialog text={title} />
        </View>
        <ButtonClose />
      </View>
      {/* Spans the sheet's side insets too. */}
      <DividerLine style={{ marginHorizontal: -sizes.space2 }} />
    </View>
  );
}

export function HeaderCommon({ title }: { title: string }) {
  const sizes = useConstSizes();
  return (
    <View style={{ paddingLeft: 10 }} accessibilityRole="header">
      <View style={{ paddingLeft: 4 }}>
        <TextBold text={title} size={sizes.font18} />
      </View>
    </View>
  );
}

/** The question-mark icon stands for "no icon". */
export function HeaderWithButton({ title, icon }: { title: string; icon: MaterialIconName }) {
  const sizes = useConstSizes();
  return (
    <View
      style={{ padding: sizes.space1, flexDirection: 'row', alignItems: 'center' }}
      accessibilityRole="header"
    >
      {icon === 'question-mark' ? null : (
        <View testID="header-icon" style={{ marginRight: sizes.space0 }}>
          <MaterialIcons name={icon} size={sizes.sizeIcon} color={AppColors.icon} />
        </View>
      )}
      <TextBold text={title} size={sizes.font18} />
    </View>
  );
}

export function SpaceHeight({ height }: { height: number }) {
  return <View style={{ height }} />;
}

export function SpaceWidth({ width }: { width: number }) {
  return <View style={{ width }} />;
}
