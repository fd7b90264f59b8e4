// The stand-in sign-in sheet: the provider's name and one row per demo identity; the
// identity that reaches a member without a phone says so, as that sign-in asks to bind one.
import type { OAuthProvider } from '../types';
import { openActionSheet } from '../ui/actionSheet';
import { OAUTH_TITLES, type DemoIdentity } from './standIn';

export const NO_PHONE_NOTE = '（未绑定手机号）';

/** The sheet's row of an identity. */
export function identityLabel(identity: DemoIdentity): string {
  const name = identity.nickName || identity.account;
  return identity.hasPhone ? name : `${name}${NO_PHONE_NOTE}`;
}

export async function chooseIdentity(
  provider: OAuthProvider,
  identities: DemoIdentity[],
): Promise<string | undefined> {
  const index = await openActionSheet({
    title: OAUTH_TITLES[provider],
    itemList: identities.map(identityLabel),
  });
  return identities[index]?.account;
}
