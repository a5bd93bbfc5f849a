/*
 * Draws a remote picture at a fixed size and passes its load and failure on to the caller, which
 * decides what to show in each case.
 */
import { Image } from 'react-native';

export interface PictureImageProps {
  url: string;
  width: number;
  height: number;
  onLoad: () => void;
  onError: () => void;
}

/** The network picture itself, cropped to cover its box. */
export function PictureImage({ url, width, height, onLoad, onError }: PictureImageProps) {
  return (
    <Image
      testID="picture-image"
      source={{ uri: url }}
      resizeMode="cover"
      style={{ width, height }}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
