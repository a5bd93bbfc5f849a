/*
 * Shows short coloured messages through react-native-toast-message. A call on ToastMessage names a
 * kind, the library looks that kind up in toastConfig, and the matching entry draws a ToastView
 * inside the mounted ToastHost. The kind is therefore the link between the call, the renderer and
 * the colour.
 */
import { View } from 'react-native';

import Toast, { type ToastConfig } from 'react-native-toast-message';

import { useConstSizes } from '@components/constants/const-sizes';

import { KitColors } from './kit-colors';
import { TextBase } from './texts';

/**
 * The string values serve as the library's type names and as keys of toastConfig, so a new kind
 * needs an entry there as well as a colour.
 */
export enum ToastType {
  success = 'success',
  error = 'error',
}

const background: Record<ToastType, string> = {
  [ToastType.success]: KitColors.toastSuccess,
  [ToastType.error]: KitColors.toastError,
};

/** Android's long toast duration. */
export const TOAST_LONG_MS = 3500;

function ToastView({ kind, message }: { kind: ToastType; message: string }) {
  // Maximum width is the window less one margin per side: at 375 by 812, space2 is about 21.4,
  // which leaves about 332.
  const sizes = useConstSizes();
  return (
    <View
      testID={`toast-${kind}`}
      accessibilityLiveRegion="polite"
      style={{
        backgroundColor: background[kind],
        borderRadius: 24,
        paddingHorizontal: sizes.space2,
        paddingVertical: sizes.space1,
        marginHorizontal: sizes.space2,
        maxWidth: sizes.screenWidth - 2 * sizes.space2,
      }}
    >
      <TextBase text={message} size={sizes.font18} color={KitColors.white} align="center" />
    </View>
  );
}

/**
 * The library types text1 as optional, hence the fallback to an empty message.
 */
export const toastConfig: ToastConfig = {
  [ToastType.success]: ({ text1 }) => <ToastView kind={ToastType.success} message={text1 ?? ''} />,
  [ToastType.error]: ({ text1 }) => <ToastView kind={ToastType.error} message={text1 ?? ''} />,
};

function show(kind: ToastType, message: string): void {
  Toast.show({ type: kind, text1: message, position: 'bottom', visibilityTime: TOAST_LONG_MS });
}

/** Short confirmations at the bottom of the screen; drawn by the `DialogHost`. */
export const ToastMessage = {
  // The first argument is ignored, so callers may pass null.
  success(_context: unknown, message: string): void {
    show(ToastType.success, message);
  },
  error(_context: unknown, message: string): void {
    show(ToastType.error, message);
  },
};

export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={48} />;
}
