export type { Authorize, OAuthProviderConfig, OAuthResult } from './types';
export { OAuthCancelledError } from './types';
export { authorize } from './authorize';
export { completeProviderSignIn } from './completeProviderSignIn';
export { returnsFromProvider } from './providerReturn';
