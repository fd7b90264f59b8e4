// Sign-in and registration.
import { get, get2, post, post2, type NoBody, type NoQuery } from '../endpoint';
import type {
  AppleLoginBody,
  ImageCodeQuery,
  ImageVerify,
  LoginBody,
  RegisterMemberBody,
  UserInfo,
  VerifyCodeLoginBody,
  WxAppLoginBody,
} from '../types';

/**
 * Describes the calls that sign a member in, register one or fetch the codes for it. The password,
 * Apple, WeChat, registration and code routes all reply with the same UserInfo, so a caller can
 * treat their results alike. Entries built with get2 or post2 accept a second argument and, called
 * with one, send what a one-argument entry sends. Gzh and gzh are both in use, and the case is
 * part of the path.
 */
export const signIn = {
  login: post<LoginBody, UserInfo>('/v1/Token/login'),
  appleAppLogin: post<AppleLoginBody, UserInfo>('/v1/Token/appleAppLogin'),
  wxAppLogin: post<WxAppLoginBody, UserInfo>('/v1/Token/wxAppLogin'),
  registerMember: post2<RegisterMemberBody, UserInfo>('/v1/Token/registerMember'),
  verifyCodeLogin: post2<VerifyCodeLoginBody, UserInfo>('/v1/Token/verifyCodeLogin'),
  oauth: get<NoQuery, null>('/v1/Gzh/oauth'),
  oauthApp: get2<NoQuery, null>('/v1/Gzh/oauthApp'),
  getAppDId: get<NoQuery, null>('/v1/gzh/getAppId'),
  updateUserInfoOauth2: post2<NoBody, null>('/v1/oauth/updateUserInfoOauth2'),
  entry: get<NoQuery, ImageVerify>('/v1/ImageVerify/entry'),
  getLoginCode: get<ImageCodeQuery, null>('/v1/shopMember/getLoginCode'),
  getRegisterCode: get<ImageCodeQuery, null>('/v1/shopMember/getRegisterCode'),
  registerByCode: post<NoBody, null>('/v1/shopMember/registerByCode'),
};
