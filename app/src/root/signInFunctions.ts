import {
  signIn,
  signInWithProvider,
  type SignInProvider,
  type SignInResult,
} from '@/api/signIn/signIn';
import { apiClient } from '@/app/apiClient';

/** Signs in with an e-mail and password. */
export function signInWithPassword(username: string, password: string): Promise<SignInResult> {
  return signIn(apiClient, { grantType: 'password', username, password });
}

/** Signs in through a Google or Office 365 account. */
export function signInWithAccount(provider: SignInProvider): Promise<SignInResult> {
  return signInWithProvider(apiClient, provider);
}
