import type { PictureImageProps } from './picture-image';

/**
 * A plain <img>: the browser crops it and reports its load and failure itself. The kit's Image
 * would also probe every address with a loader of its own in an effect and draw the picture twice
 * (a background and a hidden <img>), which costs the feed's first frame a few milliseconds a picture.
 * The box around it carries the picture's name, so the <img> itself stays unnamed.
 */
export function PictureImage({ url, width, height, onLoad, onError }: PictureImageProps) {
  return (
    <img
      data-testid="picture-image"
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      style={{ display: 'block', width, height, objectFit: 'cover' }}
    />
  );
}
