export { BasicHeader, type BasicHeaderProps } from './BasicHeader';
export { Header, type HeaderProps } from './Header';
export {
  HeaderButton,
  HeaderButtonLeft,
  HeaderButtonRight,
  type HeaderButtonProps,
} from './HeaderButton';
export { StackHeaderTitle, stackHeaderTitle, type StackHeaderTitleProps } from './StackHeaderTitle';
