/*
 * Draws the kit's buttons, which all end in `Tap` for their role and spoken name. The filled and
 * outlined ones go through `Pill`, which adds the fixed height, the press feedback and the busy
 * state; the outlined icon button takes only the shared look and sizes itself by padding. Text
 * buttons skip the pill look and set their own padding. Sizes come from `useConstSizes` and brand
 * colours from `AppColors`, both read while rendering. The close button also reads two contexts to
 * find out what it should close.
 */
import { useContext, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  View,
  type PressableProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { NavigationContext } from '@react-navigation/native';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes, type ConstSizes } from '@components/constants/const-sizes';

import { KitColors } from './kit-colors';
import { OverlayContext } from './overlay-context';
import { overlays } from './overlay-store';
import { TextBase, TextPrimary, textBaseStyle, type FontWeight, type TextDecoration } from './texts';

/**
 * Taken from the icon component's own props, so an icon name that component does not accept fails
 * the type check.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * `container` styles the pressable box and `label` the text inside it; `Pill` takes only the
 * colour from `label`.
 */
export interface ButtonStyle {
  container: ViewStyle;
  label: TextStyle;
}

/** The pill look shared by every filled and outlined button. */
export function getButtonStyle(
  sizes: ConstSizes,
  border: string,
  background: string,
  foreground: string,
): ButtonStyle {
  // The border is 1 wide even where its colour is transparent, so filled and outlined pills lose
  // the same space to it. A radius of 200 gives fully round ends on boxes up to 400 high.
  return {
    container: {
      borderRadius: 200,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: background,
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'row',
      paddingHorizontal: sizes.space2,
    },
    label: textBaseStyle({ size: sizes.font18, color: foreground, weight: 700 }),
  };
}

/** Every button: announced as a button under its label. */
function Tap({
  label,
  ...rest
}: { label: string } & Pick<PressableProps, 'onPress' | 'style' | 'disabled' | 'aria-busy' | 'children'>) {
  // The spread comes last, but the picked props hold neither role nor label, so the type check
  // keeps callers from replacing them.
  return <Pressable accessibilityRole="button" accessibilityLabel={label} {...rest} />;
}

interface PillProps {
  text: string;
  /** The name screen readers say, when the text alone does not tell like buttons apart; it starts with the text. */
  label?: string;
  onPress: () => void;
  /** Label size; 0 means the kit's `font18`. */
  size?: number;
  /**
   * Merged last in `Pill`, so it wins over the shared look, the height and the pressed opacity.
   */
  style?: ViewStyle;
  /**
   * Stops presses; the pill looks the same unless `style` changes it.
   */
  disabled?: boolean;
}

/** Border, background and label colours of a pill. */
type PillColors = readonly [border: string, background: string, foreground: string];

// Read at render: the brand assigns AppColors after start-up.
const primaryColors = (): PillColors => [KitColors.transparent, AppColors.buttonPrimary, KitColors.white];

/**
 * `busy` hides the text but keeps its spoken label, and does not block presses by itself: the
 * caller has to do that. `leading` is drawn in both states, which is how a spinner can take the
 * place of the text.
 */
function Pill({
  text,
  label,
  onPress,
  size = 0,
  style,
  colors,
  weight,
  disabled,
  busy,
  leading,
}: PillProps & { colors: PillColors; weight: FontWeight; busy?: boolean; leading?: React.ReactNode }) {
  const sizes = useConstSizes();
  // Only the container and the label colour are used from here. Size and weight come from the
  // props, so a primary pill has weight 500 although the shared label style says 700.
  const look = getButtonStyle(sizes, ...colors);
  return (
    <Tap
      label={label ?? text}
      aria-busy={!!busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        { height: sizes.heightButton },
        look.container,
        pressed && { opacity: 0.8 },
        style,
      ]}
    >
      {leading}
      {busy ? null : (
        <TextBase
          text={text}
          size={size === 0 ? sizes.font18 : size}
          color={look.label.color as string}
          weight={weight}
          maxLines={1}
        />
      )}
    </Tap>
  );
}

/**
 * The colours are built anew on each render, so a brand colour assigned after this module loaded
 * still shows.
 */
export function ButtonPrimary(p: PillProps) {
  return <Pill {...p} colors={primaryColors()} weight={500} />;
}

/** "Continue" that turns into a spinner and ignores taps while `loading`. */
export function ButtonLoading({
  loading,
  onPress,
  style,
}: {
  loading: boolean;
  onPress: () => void;
  style?: ViewStyle;
}) {
  const sizes = useConstSizes();
  // The spinner sits in a box as large as an icon. When not loading it is null, and the pill shows
  // its text instead.
  const spinner = loading ? (
    <View style={{ width: sizes.sizeIcon, height: sizes.sizeIcon, padding: 2 }} accessibilityLabel="Loading">
      <ActivityIndicator color={KitColors.white} />
    </View>
  ) : null;
  return (
    <Pill
      text="Continue"
      onPress={() => {
        // The pill is not disabled while loading: it still dims under a finger, and this check is
        // what drops the tap.
        if (!loading) onPress();
      }}
      colors={primaryColors()}
      weight={500}
      busy={loading}
      leading={spinner}
      style={style}
    />
  );
}

/**
 * Border and fill share `AppColors.primary`, so no outline shows; `ButtonPrimary` fills with
 * `buttonPrimary` instead.
 */
export function ButtonPrimaryIcon({ onPress, style }: { onPress: () => void; style?: ViewStyle }) {
  const sizes = useConstSizes();
  const icon = (
    <MaterialIcons
      name="directions"
      size={sizes.sizeIcon}
      color={KitColors.white}
      style={{ marginRight: sizes.space0 }}
    />
  );
  return (
    <Pill
      text="Direction"
      onPress={onPress}
      colors={[AppColors.primary, AppColors.primary, KitColors.white]}
      weight={700}
      leading={icon}
      style={style}
    />
  );
}

/**
 * The border takes `primary` but the label takes `buttonPrimary`, so the two can differ when the
 * brand sets them apart.
 */
export function ButtonOutline(p: PillProps) {
  return (
    // White, not the light grey #F3F3F3: the brand blue label is 4.4:1 on that grey, under 4.5:1.
    <Pill {...p} colors={[AppColors.primary, KitColors.white, AppColors.buttonPrimary]} weight={600} />
  );
}

export function ButtonOutlineIcon({
  text,
  icon,
  onPress,
  style,
}: {
  text: string;
  icon: MaterialIconName;
  onPress: () => void;
  style?: ViewStyle;
}) {
  const sizes = useConstSizes();
  const look = getButtonStyle(sizes, AppColors.primary, KitColors.white, AppColors.primary);
  // `paddingHorizontal` has to be repeated: the shared look already sets it to `space2`, and the
  // specific key beats plain `padding`. There is no fixed height here, so the box grows with its
  // icon and text.
  return (
    <Tap
      label={text}
      onPress={onPress}
      style={[look.container, { padding: sizes.space1, paddingHorizontal: sizes.space1 }, style]}
    >
      <MaterialIcons
        name={icon}
        size={sizes.sizeIcon}
        color={AppColors.primary}
        style={{ marginRight: sizes.space0 }}
      />
      <TextBase text={text} size={sizes.font17} color={AppColors.primary} weight={700} maxLines={1} />
    </Tap>
  );
}

export function ButtonCircleIcon({
  onPress,
  accessibilityLabel = 'Next',
  disabled,
}: {
  onPress: () => void;
  /**
   * The only name a screen reader gets, since the button shows no text. Pass another one where the
   * arrow does not mean "Next".
   */
  accessibilityLabel?: string;
  disabled?: boolean;
}) {
  const sizes = useConstSizes();
  // The padding sets the diameter: a square 24 point icon gives 24 + 2 × 20 = 64.
  return (
    <Tap
      label={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      style={{ borderRadius: 1000, backgroundColor: KitColors.white, padding: 20, alignSelf: 'center' }}
    >
      <MaterialIcons name="arrow-forward" size={sizes.sizeIcon} color={AppColors.icon} />
    </Tap>
  );
}

/**
 * Takes no colour, unlike `ButtonText`: that is left to `TextPrimary`.
 */
export function ButtonTextPrimary({
  text,
  size,
  decoration,
  onPress,
}: {
  text: string;
  size: number;
  decoration?: TextDecoration;
  onPress: () => void;
}) {
  const sizes = useConstSizes();
  return (
    <Tap label={text} onPress={onPress} style={{ padding: sizes.space0 }}>
      <TextPrimary text={text} size={size} decoration={decoration} />
    </Tap>
  );
}

/**
 * The general text button, on which the close and clear buttons are built. `disabled` stops
 * presses but leaves the colours to the caller.
 */
export function ButtonText({
  text,
  color,
  background = KitColors.transparent,
  size,
  decoration,
  weight,
  onPress,
  disabled,
}: {
  text: string;
  color: string;
  background?: string;
  size: number;
  decoration?: TextDecoration;
  weight?: FontWeight;
  onPress: () => void;
  disabled?: boolean;
}) {
  const sizes = useConstSizes();
  return (
    <Tap
      label={text}
      onPress={onPress}
      disabled={disabled}
      style={{
        backgroundColor: background,
        paddingVertical: sizes.space0,
        paddingHorizontal: sizes.space1,
        borderRadius: 4,
      }}
    >
      <TextBase text={text} size={size} color={color} decoration={decoration} weight={weight} />
    </Tap>
  );
}

/** Closes the sheet or dialog it sits in; elsewhere the topmost overlay, else the screen. */
export function ButtonClose() {
  const sizes = useConstSizes();
  // The nearest provider wins, so a button inside a covered dialog closes that dialog and not the
  // one above it.
  const overlay = useContext(OverlayContext);
  // Read as a plain context because overlays are drawn outside the navigator, where
  // `useNavigation` would throw; here the value is just undefined.
  const navigation = useContext(NavigationContext);
  const close = () => {
    // The order matters: the screen steps back only when `closeTopmost` reports that it closed
    // nothing, so one tap never does both.
    if (overlay) overlay.close();
    else if (!overlays.closeTopmost() && navigation?.canGoBack()) navigation.goBack();
  };
  return <ButtonText text="Close" color={KitColors.secondaryText} size={sizes.font18} onPress={close} />;
}

export function ButtonClear({ onPress }: { onPress: () => void }) {
  const sizes = useConstSizes();
  return <ButtonText text="Clear" color={AppColors.primary} size={sizes.font18} onPress={onPress} />;
}
