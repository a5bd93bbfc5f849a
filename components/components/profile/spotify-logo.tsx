/*
 * Draws the Spotify mark as vector shapes in a 24-unit square that scales to the requested size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export const SPOTIFY_GREEN = '#1DB954';

/** The Spotify mark: a disc with three arcs, in one colour. */
export function SpotifyLogo({ size, color }: { size: number; color: string }) {
  // Stroke widths scale with the view box: at size 48 the 1.9 arc is 3.8 wide. The mark is hidden
  // from screen readers on both platforms, so nearby text has to name the service.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Circle cx={12} cy={12} r={12} fill={color} />
      <Path
        d="M5.5 9.2c4.3-1.3 9.2-.9 13 1.2"
        stroke="#FFFFFF"
        strokeWidth={1.9}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M6.3 12.6c3.6-1 7.6-.6 10.7 1"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M7 15.8c2.9-.8 6-.5 8.4.8"
        stroke="#FFFFFF"
        strokeWidth={1.3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
