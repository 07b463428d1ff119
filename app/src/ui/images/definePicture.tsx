import type { ReactElement } from 'react';

import type { PictureProps } from './PictureProps';
import { Svg } from './svg';

export interface PictureFrame {
  /** The drawing's own size, in points: its view box. */
  width: number;
  height: number;
  /** The colour of `currentColor` in the drawing, unless the caller tints it. */
  color?: string;
}

export type PictureComponent = ((props: PictureProps) => ReactElement) & { frame: PictureFrame };

/** Makes a picture component from a drawing made once, scaled to the size it is drawn at. */
export function definePicture(frame: PictureFrame, drawing: ReactElement): PictureComponent {
  const viewBox = `0 0 ${frame.width} ${frame.height}`;
  function Picture({ width, height, color }: PictureProps) {
    return (
      <Svg width={width} height={height} viewBox={viewBox} color={color ?? frame.color}>
        {drawing}
      </Svg>
    );
  }
  return Object.assign(Picture, { frame });
}
