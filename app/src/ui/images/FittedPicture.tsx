import type { PictureComponent } from './definePicture';

export interface FittedPictureProps {
  drawing: PictureComponent;
  /** Drawn height; the width follows the picture's own proportions. */
  height: number;
  color?: string;
}

/** A drawing scaled to a height. */
export function FittedPicture({ drawing: Drawing, height, color }: FittedPictureProps) {
  const { width: ownWidth, height: ownHeight } = Drawing.frame;
  return <Drawing height={height} width={(height * ownWidth) / ownHeight} color={color} />;
}
