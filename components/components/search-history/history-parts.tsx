/*
 * Supplies the shared pieces of a history list: the message for an empty one, the heading with its
 * "Clear" button, and the delete button of a row. They hold no state and only pass presses on, so
 * the list that uses them decides what is removed.
 */
import { Pressable, View } from 'react-native';

import { ButtonClear } from '@components/components/ui-kit/buttons';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextBold } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';

/** What an empty history says, with room above and below. */
export function HistoryEmpty({ message }: { message: string }) {
  // The margin applies above and below alike: a screen 400 wide gives 100 on each side of the
  // message.
  const sizes = useConstSizes();
  return (
    <View style={{ marginVertical: sizes.screenWidth / 4, alignItems: 'center' }}>
      <TextBase text={message} size={sizes.font18} color={KitColors.secondaryText} />
    </View>
  );
}

/** A history's title with its "Clear" button. */
export function HistoryHeading({ title, onClean }: { title: string; onClean: () => void }) {
  const sizes = useConstSizes();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <View accessibilityRole="header">
        <TextBold text={title} size={sizes.font18} />
      </View>
      <ButtonClear onPress={onClean} />
    </View>
  );
}

/** The red bin at the end of a history row. */
export function HistoryDeleteButton({ name, onPress }: { name: string; onPress: () => void }) {
  // The row's name is part of the label, giving "Delete Jazz Evening" for instance, since a screen
  // reader could not tell several bare bins apart.
  const sizes = useConstSizes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Delete ${name}`}
      onPress={onPress}
      style={{ padding: sizes.space1 }}
    >
      <MaterialIcons name="delete" size={sizes.sizeIcon} color={KitColors.dialogRed} />
    </Pressable>
  );
}
