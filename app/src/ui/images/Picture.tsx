import { FittedPicture } from './FittedPicture';
import { pictures, type PictureName } from './pictures';

export interface PictureViewProps {
  name: PictureName;
  /** Drawn height; the width follows the picture's own proportions. */
  height: number;
  color?: string;
}

/** Any picture of the app drawn to fit a height (illustrations, logos, white button glyphs). */
export function Picture({ name, height, color }: PictureViewProps) {
  return <FittedPicture drawing={pictures[name]} height={height} color={color} />;
}
