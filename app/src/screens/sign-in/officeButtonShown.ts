// Office 365 sign-in is offered on Android (and the browser, which follows Android).
export const officeButtonShown = true;
