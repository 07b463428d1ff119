export { Overlay, OverlayHost } from './OverlayHost';
