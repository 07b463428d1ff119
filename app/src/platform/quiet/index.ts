export { isScrolling, whenQuiet } from './quiet';
