import { pictures, type PictureName } from './pictures';

export interface PictureViewProps {
  name: PictureName;
  /** Drawn height; the width follows the picture's own proportions. */
  height: number;
  color?: string;
}

/** Any picture of the app drawn to fit a height (illustrations, logos, white button glyphs). */
export function Picture({ name, height, color }: PictureViewProps) {
  const Drawing = pictures[name];
  const { width: ownWidth, height: ownHeight } = Drawing.frame;
  return <Drawing height={height} width={(height * ownWidth) / ownHeight} color={color} />;
}
