/*
 * Connects the rating logic to the app's own dialog. showRateAppDialog opens an overlay and turns
 * the button pressed into a RateChoice; createRateMyApp injects that function into a prompt
 * object, and dialogRateApp runs the prompt. What a choice means for later prompts is decided in
 * RateMyApp, not here.
 */
import { AlertCard } from '@components/components/ui-kit/dialogs';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { overlays } from '@components/components/ui-kit/overlay-store';
import { TextBase } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';

import { RateMyApp, rateAppDeps, type RateChoice } from './rate-app';

export const RATE_DIALOG_TITLE = 'Please, Rate Us';
const BUTTON_COLOR = KitColors.linkBlue;

function RateTitle({ title }: { title: string }) {
  const sizes = useConstSizes();
  return <TextBase text={title} size={sizes.font18} color={KitColors.black} weight={700} />;
}

function RateMessage({ message }: { message: string }) {
  const sizes = useConstSizes();
  // Some callers pass no message, and this avoids an empty line of text under the title.
  if (message === '') return null;
  return <TextBase text={message} size={sizes.font18} color={KitColors.black} weight={400} />;
}

/** The app's own rating dialog; a tap outside closes it with no choice. */
export async function showRateAppDialog(title: string, message: string): Promise<RateChoice> {
  // Stays undefined unless a button is pressed, which is how a dismissal is told apart from
  // "later".
  let choice: RateChoice;
  // Builds a button handler for one choice. The choice is stored before close() runs, because
  // closing settles the promise awaited below and the value is returned right after.
  const pick = (c: Exclude<RateChoice, undefined>) => (close: () => void) => {
    choice = c;
    close();
  };
  await overlays.open<void>(
    'dialog',
    () => (
      <AlertCard
        title={<RateTitle title={title} />}
        content={<RateMessage message={message} />}
        buttons={[
          { label: 'Rate Now', color: BUTTON_COLOR, onPress: pick('rateNow') },
          { label: 'Later', color: BUTTON_COLOR, onPress: pick('later') },
          { label: 'No Thanks', color: BUTTON_COLOR, onPress: pick('noThanks') },
        ]}
      />
    ),
    true,
  ).closed;
  return choice;
}

/** A prompt object for the brand's store page, with the app's own dialog. */
export function createRateMyApp(): RateMyApp {
  // The new object has not read the store yet; init or showRateDialog must run before its
  // conditions mean anything.
  return new RateMyApp(rateAppDeps(showRateAppDialog));
}

/** Opens the rating dialog with `message`, whatever the conditions (the menu's "Rate us"). */
export function dialogRateApp(
  _context: unknown,
  rateMyApp: RateMyApp,
  message: string,
  title = RATE_DIALOG_TITLE,
): Promise<void> {
  // The parameters arrive as message then title, while showRateDialog takes the title first. Both
  // are strings, so the compiler would not notice a swap.
  return rateMyApp.showRateDialog(title, message);
}
