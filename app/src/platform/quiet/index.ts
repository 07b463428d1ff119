export { whenQuiet } from './quiet';
