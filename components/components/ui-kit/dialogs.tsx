/**
 * Every alert of the app. Screens and state-holder listeners call an entry of `Dialogs`;
 * they never build alerts themselves.
 *
 * Calling convention
 * - Mount `<DialogHost />` once in the root view (after the NavigationContainer, inside the
 *   SafeAreaProvider). It draws every dialog, sheet and toast.
 * - `context` is the calling screen's navigation object: `const navigation = useNavigation();`
 *   then `Dialogs.noTicket(navigation)`. Closing a dialog never touches the navigator; the
 *   "leave the screen" entries (`noTicket`, `noEvent`, `noVenue`, `errorDoubleBack`,
 *   `errorSingleBack`) close the dialog and then call `context.goBack()` once, which removes
 *   the screen that opened it. Entries that only close accept any context (or null).
 * - Actions receive `close`, which closes this dialog: `Dialogs.logout(navigation, (close) => {
 *   cubit.logout(); close(); })`. An action that ignores it leaves the dialog open, which is
 *   what "Go to Settings", "Go to Profile", "Confirm" and the no-internet "Okay" want.
 * - Every entry returns a promise that settles when its dialog has closed.
 * - `closeDialog()` closes the topmost dialog or sheet from anywhere (e.g. a cubit listener).
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes, type ConstSizes } from '@components/constants/const-sizes';
import { ApiParameters } from '@components/network/api-parameters';

import type { MaterialIconName } from './buttons';
import { KitColors } from './kit-colors';
import { useOverlayClose } from './overlay-context';
import { overlays } from './overlay-store';
import { type TextController, useTextController } from './text-controller';
import { TextFieldPrimary } from './text-field-primary';
import { TextBase } from './texts';

export { DialogHost } from './dialog-host';
export { auxiliaries } from './auxiliaries';
export { ToastMessage, ToastType } from './toast-message';

/** What a dialog needs of the caller's navigation object. */
export interface DialogContext {
  goBack(): void;
  canGoBack?(): boolean;
}
type Context = DialogContext | null | undefined;
export type DialogAction = (close: () => void) => void;

export interface DialogIconKind {
  icon: MaterialIconName;
  color: string;
}

export const DialogIcons = {
  error: { icon: 'error-outline', color: KitColors.dialogRed },
  success: { icon: 'task-alt', color: KitColors.dialogGreen },
  info: { icon: 'info-outline', color: KitColors.dialogCyan },
  question: { icon: 'question-mark', color: KitColors.grey500 },
  location: { icon: 'location-on', color: KitColors.dialogRed },
  membership: { icon: 'person-outline', color: KitColors.dialogCyan },
} satisfies Record<string, DialogIconKind>;

export function getIcon(sizes: ConstSizes, icon: MaterialIconName, color: string) {
  return <MaterialIcons name={icon} size={sizes.sizeIcon} color={color} />;
}

interface DialogButtonOptions {
  label: string;
  color: string;
  onPress: (close: () => void) => void;
}

function DialogButton({ button }: { button: DialogButtonOptions }) {
  const sizes = useConstSizes();
  const close = useOverlayClose();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      onPress={() => button.onPress(() => close())}
      style={{ paddingVertical: sizes.space0, paddingHorizontal: sizes.space1, borderRadius: 4 }}
    >
      <TextBase text={button.label} size={sizes.font16} color={button.color} weight={500} />
    </Pressable>
  );
}

/** The white alert card: a title (usually an icon), the content, the buttons at the end. */
export function AlertCard({
  title,
  content,
  buttons,
}: {
  title: ReactNode;
  content: ReactNode;
  buttons: DialogButtonOptions[];
}) {
  const sizes = useConstSizes();
  return (
    <View
      accessibilityRole="alert"
      accessibilityViewIsModal
      style={{
        backgroundColor: KitColors.white,
        borderRadius: 16,
        width: Math.min(sizes.screenWidth - 80, 560),
        paddingTop: sizes.space2,
        paddingHorizontal: sizes.space2,
        paddingBottom: sizes.space1,
      }}
    >
      <View style={{ alignItems: 'center', marginBottom: sizes.space1 }}>{title}</View>
      {content}
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'flex-end',
          marginTop: sizes.space1,
          gap: sizes.space0,
        }}
      >
        {buttons.map((b) => (
          <DialogButton key={b.label} button={b} />
        ))}
      </View>
    </View>
  );
}

function Message({ text }: { text: string }) {
  const sizes = useConstSizes();
  return <TextBase text={text} size={sizes.font16} color={KitColors.black} />;
}

function IconTitle({ kind }: { kind: DialogIconKind }) {
  const sizes = useConstSizes();
  return getIcon(sizes, kind.icon, kind.color);
}

function show(render: () => ReactNode, dismissible: boolean): Promise<void> {
  return overlays.open<void>('dialog', render, dismissible).closed.then(() => undefined);
}

function leave(context: Context): void {
  if (!context) return;
  if (context.canGoBack && !context.canGoBack()) return;
  context.goBack();
}

// Shapes. The single-button family cannot be dismissed by tapping outside: its button is
// the only way on.
function singleButton(kind: DialogIconKind, message: string, label: string, action: DialogAction) {
  return show(
    () => (
      <AlertCard
        title={<IconTitle kind={kind} />}
        content={<Message text={message} />}
        buttons={[{ label, color: KitColors.dialogGreenLabel, onPress: action }]}
      />
    ),
    false,
  );
}

function withButtonOk(kind: DialogIconKind, message: string, action: DialogAction) {
  return singleButton(kind, message, 'Okay', action);
}

function singleButtonOk(kind: DialogIconKind, message: string) {
  return singleButton(kind, message, 'Okay', (close) => close());
}

function doubleBack(context: Context, kind: DialogIconKind, message: string) {
  return singleButton(kind, message, 'Okay', (close) => {
    close();
    leave(context);
  });
}

function doubleButton(
  kind: DialogIconKind,
  message: string,
  left: [string, DialogAction],
  right: [string, DialogAction],
) {
  return show(
    () => (
      <AlertCard
        title={<IconTitle kind={kind} />}
        content={<Message text={message} />}
        buttons={[
          { label: left[0], color: KitColors.dialogGrey, onPress: left[1] },
          { label: right[0], color: KitColors.dialogGreenLabel, onPress: right[1] },
        ]}
      />
    ),
    true,
  );
}

function PromoDialog({ onConfirm }: { onConfirm: (text: string, close: () => void) => void }) {
  const sizes = useConstSizes();
  const controller: TextController = useTextController();
  return (
    <AlertCard
      title={
        <TextBase text="Promo Code or Voucher" size={sizes.font16} color={KitColors.black} weight={700} />
      }
      content={<TextFieldPrimary label="Code" prefixIcon="local-offer" controller={controller} autofocus />}
      buttons={[
        { label: 'Cancel', color: KitColors.dialogGrey, onPress: (close) => close() },
        {
          label: 'Confirm',
          color: KitColors.dialogGreenLabel,
          onPress: (close) => onConfirm(controller.text, close),
        },
      ]}
    />
  );
}

export interface AboutCompany {
  companyName: string;
  companyWebPage: string;
}
export interface AboutPackageInfo {
  appName: string;
  version: string;
}

function AboutDialog({ company, info }: { company: AboutCompany; info: AboutPackageInfo }) {
  const sizes = useConstSizes();
  const title = (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
      <MaterialIcons name="star" size={1.5 * sizes.sizeIcon} color={AppColors.primary} />
      <View style={{ width: 20 }} />
      <View style={{ flexShrink: 1 }}>
        <TextBase text={info.appName} size={sizes.font18} color={KitColors.black} weight={600} />
        <TextBase text={info.version} size={sizes.font16} color={KitColors.black} height={1.5} />
        <TextBase text={company.companyName} size={sizes.font16} color={KitColors.grey700} height={1.5} />
      </View>
    </View>
  );
  const content = (
    <View>
      <TextBase text="Web Page" size={sizes.font16} color={KitColors.black} weight={600} />
      <TextBase text={company.companyWebPage} size={sizes.font16} color={KitColors.black} />
    </View>
  );
  return (
    <AlertCard
      title={title}
      content={content}
      buttons={[{ label: 'Close', color: KitColors.linkBlue, onPress: (close) => close() }]}
    />
  );
}

const close: DialogAction = (c) => c();

export class Dialogs {
  static noInternetConnection(_context: Context, action: DialogAction) {
    return withButtonOk(
      DialogIcons.error,
      'This application needs to have internet connection to use. Please, check internet connection.',
      action,
    );
  }

  /** The message ends with the app name, with nothing added. */
  static locationDeniedForever(_context: Context, action: DialogAction) {
    const appName = ApiParameters.instance.appName;
    return doubleButton(
      DialogIcons.location,
      'You denied location permission for this app. It required to give location permission to the application under settings/apps/' +
        appName,
      ['Cancel', close],
      ['Go to Settings', action],
    );
  }

  static logout(_context: Context, action: DialogAction) {
    return doubleButton(
      DialogIcons.question,
      'Are you sure you want to exit?',
      ['No', close],
      ['Yes', action],
    );
  }

  static setMembershipStatus(_context: Context, action: () => void) {
    return doubleButton(
      DialogIcons.membership,
      'Sorry to see you go! Please confirm your membership renewal subscription.',
      ['Cancel', close],
      [
        'Yes',
        (c) => {
          c();
          action();
        },
      ],
    );
  }

  static createdAccount(_context: Context, action: DialogAction) {
    return singleButton(
      DialogIcons.success,
      "You can go into your account by clicking the 'Go to Profile' button.",
      'Go to Profile',
      action,
    );
  }

  static info(message: string, _context?: Context) {
    return singleButtonOk(DialogIcons.info, message);
  }

  static noTicket(context: Context) {
    return doubleBack(context, DialogIcons.info, 'All tickets are sold out.');
  }

  static noEvent(context: Context) {
    return doubleBack(context, DialogIcons.info, 'There is no available event.');
  }

  static noVenue(context: Context) {
    return doubleBack(context, DialogIcons.info, 'There is no available venue.');
  }

  /** A state holder's error text; "Okay" closes. */
  static error(message: string, _context?: Context) {
    return singleButtonOk(DialogIcons.error, message);
  }

  static errorDoubleBack(message: string, context: Context) {
    return doubleBack(context, DialogIcons.error, message);
  }

  /** Same two steps as `errorDoubleBack`: the dialog, then the screen that opened it. */
  static errorSingleBack(message: string, context: Context) {
    return doubleBack(context, DialogIcons.error, message);
  }

  static _error = Dialogs.error;
  static _errorDoubleBack = Dialogs.errorDoubleBack;
  static _errorSingleBack = Dialogs.errorSingleBack;

  static errorSpotifyConnection(_context?: Context) {
    return singleButtonOk(DialogIcons.error, 'Error connecting to spotify.');
  }

  static errorSpotifyDisconnection(_context?: Context) {
    return singleButtonOk(DialogIcons.error, 'Error disconnecting to spotify.');
  }

  static successSpotifyDisconnection(_context?: Context) {
    return singleButtonOk(DialogIcons.success, 'Disconnected to spotify.');
  }

  static successSpotifyTopSingers(_context?: Context) {
    return singleButtonOk(DialogIcons.success, 'The Top singers were successfully retrieved.');
  }

  static successResetEmail(_context?: Context) {
    return singleButtonOk(DialogIcons.success, 'The reset link was sent to your email account successfully.');
  }

  static errorResetEmail(_context?: Context) {
    return singleButtonOk(DialogIcons.error, 'Something went wrong! Check your mail address.');
  }

  static validationEmail(_context?: Context) {
    return singleButtonOk(DialogIcons.error, 'Please, enter a valid email address.');
  }

  static validationEmpty(_context?: Context) {
    return singleButtonOk(DialogIcons.error, 'Please, fill password field.');
  }

  static validationPassword(_context?: Context) {
    return singleButtonOk(
      DialogIcons.error,
      'The entered password does not meet the necessary security requirements.',
    );
  }

  static validationPasswordMaxLength(_context?: Context) {
    return singleButtonOk(DialogIcons.error, 'The password length cannot exceed 24 characters.');
  }

  static noSelectedMap(_context?: Context) {
    return singleButtonOk(
      DialogIcons.error,
      'There is no selected map to show the event location. Set a default Map',
    );
  }

  /** "Confirm" hands over the field's text as typed and leaves the dialog open. */
  static textInputPromo(_context: Context, action: (text: string, close: () => void) => void) {
    return show(() => <PromoDialog onConfirm={action} />, true);
  }

  static aboutApplication(_context: Context, company: AboutCompany, packageInfo: AboutPackageInfo) {
    return show(() => <AboutDialog company={company} info={packageInfo} />, true);
  }
}

/** Closes the topmost dialog or sheet; false when none is open. */
export function closeDialog(): boolean {
  return overlays.closeTopmost();
}
