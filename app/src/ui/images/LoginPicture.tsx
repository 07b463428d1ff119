import { FittedPicture } from './FittedPicture';
import { loginPictures, type LoginPictureName } from './loginPictures';

/** A picture of the launch or sign-in screen, without the table of every other picture. */
export function LoginPicture({ name, height }: { name: LoginPictureName; height: number }) {
  return <FittedPicture drawing={loginPictures[name]} height={height} />;
}
