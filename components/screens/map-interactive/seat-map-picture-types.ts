/** Props of the static plan picture, shared by its native and web forms. */
export interface SeatMapPictureProps {
  svg: string;
  width: number;
  height: number;
  accessibilityLabel?: string;
}
