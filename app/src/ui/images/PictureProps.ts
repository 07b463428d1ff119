/** What every picture takes: its drawn size and, for one-colour pictures, the tint. */
export interface PictureProps {
  width: number;
  height: number;
  color?: string;
}
