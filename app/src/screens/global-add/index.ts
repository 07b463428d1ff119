export { GlobalAdd, type GlobalAddProps } from './GlobalAdd';
