import { useWindowDimensions } from 'react-native';

/** Every layout and font size of the kit, as a fraction of the current screen. */
export interface ConstSizes {
  readonly screenHeight: number;
  readonly screenWidth: number;
  readonly space0: number;
  readonly space05: number;
  readonly space1: number;
  readonly space2: number;
  readonly space3: number;
  readonly radius: number;
  readonly font14: number;
  readonly font15: number;
  readonly font16: number;
  readonly font17: number;
  readonly font18: number;
  readonly font19: number;
  readonly font20: number;
  readonly font21: number;
  readonly heightButton: number;
  readonly sizeIcon: number;
  readonly leadingWidth: number;
  readonly width40: number;
}

/** Pure: the same screen always gives the same sizes; no design-size scaling. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the sizes type and its constructor share one name
export function ConstSizes(screenHeight: number, screenWidth: number): ConstSizes {
  const h = screenHeight;
  return {
    screenHeight,
    screenWidth,
    space0: h / 152,
    space05: h / 114,
    space1: h / 76,
    space2: h / 38,
    space3: h / 19,
    radius: h / 100,
    font14: h / 60,
    font15: h / 55,
    font16: h / 50,
    font17: h / 45,
    font18: h / 40,
    font19: h / 35,
    font20: h / 30,
    font21: h / 25,
    heightButton: h / 16,
    sizeIcon: h / 29,
    leadingWidth: h / 20,
    width40: screenWidth / 12,
  };
}

/** Sizes for the current window; the component redraws on every size change. */
export function useConstSizes(): ConstSizes {
  const { height, width } = useWindowDimensions();
  return ConstSizes(height, width);
}
