// The stand-in sign-in sheet: the provider's name and one button to go on.
import type { OAuthProvider } from '../types';
import { openActionSheet } from '../ui/actionSheet';
import { OAUTH_TITLES } from './standIn';

export async function confirmSignIn(provider: OAuthProvider): Promise<boolean> {
  const index = await openActionSheet({ title: OAUTH_TITLES[provider], itemList: ['确认'] });
  return index === 0;
}
