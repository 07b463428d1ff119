export { imageTable, isImageName, type ImageName, type ImageSize } from './imageTable';
export { NamedImage, type NamedImageProps } from './NamedImage';
export { Picture, type PictureViewProps } from './Picture';
export type { PictureProps } from './PictureProps';
export { pictures, type PictureEntry, type PictureName } from './pictures';
