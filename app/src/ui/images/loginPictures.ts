import LoginLogo from '../../../assets/login/logo';
import LoginGoogle from '../../../assets/login/google';
import LoginOffice365 from '../../../assets/login/office365';

import type { PictureComponent } from './definePicture';

/** The pictures of the launch and sign-in screens, apart from the rest: the web draws them first. */
export const loginPictures = {
  'login/logo': LoginLogo,
  'login/google': LoginGoogle,
  'login/office365': LoginOffice365,
} satisfies Record<string, PictureComponent>;

export type LoginPictureName = keyof typeof loginPictures;
