export { showPageScheme, type PageColors } from './pageScheme';
