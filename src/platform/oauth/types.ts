// The oauth section: signing in with WeChat or Apple and the profile the provider gives.

export type OAuthProvider = 'weixin' | 'apple';

export interface OAuthLoginResult {
  /** One-time authorization code that the backend exchanges. */
  code: string;
  /** Apple's identity token. */
  identityToken?: string;
  authResult?: Record<string, unknown>;
}

/** The provider's profile of the member who signed in. */
export interface OAuthUserInfo {
  nickName: string;
  avatarUrl: string;
  /** 0 unknown, 1 male, 2 female */
  gender: number;
  openId: string;
  unionId: string;
  city?: string;
  country?: string;
  province?: string;
  /** Apple: the e-mail address the member shares, if any. */
  email?: string;
  /** Apple: the name record as the provider gives it. */
  fullName?: Record<string, unknown>;
  /** Apple: the authorization code and identity token of the sign-in. */
  authorizationCode?: string;
  identityToken?: string;
  realUserStatus?: number;
  [field: string]: unknown;
}

export interface OAuthSection {
  /** Rejects when the member cancels. */
  login(provider: OAuthProvider): Promise<OAuthLoginResult>;
  getUserInfo(provider: OAuthProvider): Promise<OAuthUserInfo>;
}
