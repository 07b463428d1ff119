// Office 365 sign-in is not offered on iOS.
export const officeButtonShown = false;
