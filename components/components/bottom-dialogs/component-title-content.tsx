/*
 * Stacks a left-aligned bold title over light body text, with spacing and font sizes taken from
 * the shared size hook so that the block matches the other components using it.
 */
import { View } from 'react-native';

import { TextBold, TextLight } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';

/** A bold title above its light body text. */
export function ComponentTitleContent({ title, content }: { title: string; content: string }) {
  const sizes = useConstSizes();
  return (
    <View style={{ paddingVertical: sizes.space1 }}>
      <TextBold text={title} size={sizes.font18} align="left" height={1.5} />
      <View style={{ height: sizes.space0 }} />
      <TextLight text={content} size={sizes.font17} />
    </View>
  );
}
