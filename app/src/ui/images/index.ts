export { imageTable, isImageName, type ImageName, type ImageSize } from './imageTable';
export { NamedImage, type NamedImageProps } from './NamedImage';
export { Picture, type PictureViewProps } from './Picture';
export type { PictureProps } from './PictureProps';
export { definePicture, type PictureComponent, type PictureFrame } from './definePicture';
export { pictures, type PictureName } from './pictures';
