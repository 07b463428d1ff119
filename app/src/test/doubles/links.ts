/** Records opened links; a test decides whether a link can be opened and whether opening works. */
export const canOpenUrl = jest.fn<Promise<boolean>, [string]>(() => Promise.resolve(true));
export const launchUrl = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
export const openUrl = jest.fn<Promise<boolean>, [string]>(() => Promise.resolve(true));
export const getInitialUrl = jest.fn(() => Promise.resolve(null));
export const addUrlListener = jest.fn(() => () => {});
export const watchDeepLinks = jest.fn(() => () => {});
