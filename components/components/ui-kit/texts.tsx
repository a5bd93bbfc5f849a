/*
 * Provides the kit's text views, which all end in TextBase. TextBase hands its styling props to
 * textBaseStyle, which fills in the defaults, and lays the caller's own style on top. The named
 * variants fix some of colour, weight, alignment and line height and leave the remaining props to
 * the caller. Brand colours are read while rendering, so text drawn before AppColors.assign stays
 * black until it is drawn again.
 */
import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import { fontFamily } from './fonts';
import { KitColors } from './kit-colors';

export type TextDecoration = 'none' | 'underline' | 'line-through';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextBaseProps {
  /**
   * Takes nodes as well as strings, so differently styled pieces can be nested in one text.
   */
  text: ReactNode;
  size: number;
  color?: string;
  weight?: FontWeight;
  align?: TextStyle['textAlign'];
  decoration?: TextDecoration;
  /** Line height as a multiple of the font size. */
  height?: number;
  /**
   * Longer text is cut with an ellipsis at the end; left out, the text wraps without a limit.
   */
  maxLines?: number;
  fontStyle?: TextStyle['fontStyle'];
  /**
   * Comes last in the style array, so it overrides anything computed from the other props.
   */
  style?: TextStyle;
}

/**
 * Turns the props into a plain style without drawing anything. Height is a factor: size 20 with
 * height 1.5 gives a line height of 30, while leaving height out keeps the font's own line
 * spacing.
 */
export function textBaseStyle(p: Omit<TextBaseProps, 'text' | 'maxLines' | 'style'>): TextStyle {
  // Held in a constant because the underline or strike-through has to match the text, also when
  // the default black applies.
  const color = p.color ?? KitColors.black;
  return {
    fontFamily,
    fontSize: p.size,
    color,
    fontWeight: String(p.weight ?? 400) as TextStyle['fontWeight'],
    textAlign: p.align ?? 'auto',
    textDecorationLine: p.decoration ?? 'none',
    textDecorationColor: color,
    lineHeight: p.height !== undefined ? p.height * p.size : undefined,
    fontStyle: p.fontStyle ?? 'normal',
  };
}

/** The one concrete text view; the system text-size setting is ignored on purpose. */
export function TextBase({ text, maxLines, style, ...rest }: TextBaseProps) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode={maxLines ? 'tail' : undefined}
      style={[textBaseStyle(rest), style]}
    >
      {text}
    </Text>
  );
}

interface SizedText {
  text: ReactNode;
  size: number;
  maxLines?: number;
}

/**
 * The fixed props stand after the spread here and in the variants below, so they win even if an
 * object with extra fields is passed in.
 */
export function TextNormal(p: SizedText & { color: string }) {
  return <TextBase {...p} weight={400} align="left" height={1.5} />;
}

/**
 * Leaves alignment and line height open, unlike its neighbours; without a height the lines are set
 * at the font's natural spacing.
 */
export function TextBold(p: SizedText & { align?: TextStyle['textAlign']; height?: number }) {
  return <TextBase {...p} color={KitColors.black} weight={600} />;
}

/**
 * The weight comes from the caller and falls back to 400 in textBaseStyle.
 */
export function TextWhite(p: SizedText & { weight?: FontWeight }) {
  return <TextBase {...p} color={KitColors.white} align="left" height={1.5} />;
}

export function TextLight(p: SizedText) {
  return <TextBase {...p} color={KitColors.grey700} weight={400} align="left" height={1.5} />;
}

export function TextLightBold(p: SizedText) {
  return <TextBase {...p} color={KitColors.grey600} weight={600} align="left" height={1.5} />;
}

/**
 * A decoration passed here is drawn in the same brand colour as the text.
 */
export function TextPrimary(p: SizedText & { decoration?: TextDecoration }) {
  return <TextBase {...p} color={AppColors.textPrimary} weight={400} align="left" height={1.5} />;
}

export function TextSecondary(p: SizedText) {
  return <TextBase {...p} color={AppColors.textSecondary} weight={700} align="left" height={1.5} />;
}

export function TextPrimaryBold(p: SizedText) {
  return <TextBase {...p} color={AppColors.textPrimary} weight={700} align="left" height={1.5} />;
}

/**
 * Takes its size from the window, not from the caller: a height of 812 gives 20.3 and a line
 * height of about 30.5.
 */
export function TextHeader({ text, maxLines }: { text: ReactNode; maxLines?: number }) {
  const sizes = useConstSizes();
  return <TextBold text={text} size={sizes.font18} align="left" height={1.5} maxLines={maxLines} />;
}

/** Title of a bottom sheet. */
export function TextHeaderBottomDialog({ text }: { text: ReactNode }) {
  const sizes = useConstSizes();
  return (
    <TextBase
      text={text}
      size={sizes.font18}
      color={KitColors.black}
      weight={700}
      height={1.5}
      maxLines={1}
    />
  );
}

export function TextPrice(p: SizedText & { color: string }) {
  return <TextBase {...p} weight={700} align="left" height={1.5} />;
}
