/*
 * Fills a bottom dialog with a fixed heading and hands the disclaimer's two texts to
 * ComponentTitleContent for layout.
 */
import { BottomDialogFrame } from '@components/components/ui-kit/bottom-dialog-frame';
import { BottomDialogTitle } from '@components/components/ui-kit/frames';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelDisclaimer } from '@components/models';

import { ComponentTitleContent } from './component-title-content';

/** A listing's disclaimer: its name above its description. */
export function BottomDailogDisClaimer({ disclaimer }: { disclaimer: ModelDisclaimer }) {
  // The frame height follows the screen and not the text: a screen 800 high asks for 400, however
  // long the description is.
  const sizes = useConstSizes();
  return (
    <BottomDialogFrame height={sizes.screenHeight * 0.5}>
      <BottomDialogTitle title="Disclaimer" />
      <ComponentTitleContent title={disclaimer.name} content={disclaimer.description} />
    </BottomDialogFrame>
  );
}
