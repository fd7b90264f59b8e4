// What the sign-in pages share: the account and code tests with their messages, the
// agreement records of the agreement line, the platform names, the commit of a login
// reply, the login pages' form with the WeChat and Apple sign-ins, the SMS-code and
// password sign-ins of the two login pages, the asking for an SMS code, and the
// seconds-left countdown of a code button.
import { computed, reactive, ref, type Ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { appSwitches } from '@/assets/appSwitches';
import { openPage } from '@/assets/navigation';
import { backToUrl, LOGIN_RETURN_KEY } from '@/assets/returnUrl';
import { onLoad, onShow, platform, type OAuthLoginResult, type OAuthUserInfo } from '@/platform';
import { RequestFailure } from '@/request';
import type { IntroduceRecord, SendCodeBody, UserInfo } from '@/request/api/_api';
import type { ResponseEnvelope } from '@/request/types';
import store from '@/store/appStore';
import { commit } from '@/store/mutations';
import { useCountdown } from './countdown';
import { oneAtATime } from './replies';
import type { RouteUrl } from '@/pages';
import { HOME_PAGE } from '@/routes';

/**
 * A whole mainland mobile number (1, a digit from 3 to 9, nine more): the account of the
 * sign-ins and the number test of the code buttons and the registration.
 */
export const MOBILE_PATTERN = /^1[3456789]\d{9}$/;
/** 6 to 16 Latin letters, digits or points. */
export const PASSWORD_PATTERN = /^[a-zA-Z0-9.]{6,16}$/;

export const ACCOUNT_ERROR = '登录账号错误';
export const MOBILE_ERROR = '手机号码错误';
export const PASSWORD_ERROR = '密码格式错误';
export const AGREEMENT_REQUIRED = '您必须阅读并同意注册协议';
export const CODE_SENT = '手机验证码已发送到您的手机，请注意查收！';

export const PASSWORD_LOGIN_PAGE = '/pages/login/otherLogin' satisfies RouteUrl;
export { HOME_PAGE, LOGIN_PAGE, REGISTER_PAGE } from '@/routes';

/** `IntroduceType` codes of the user agreement and the privacy policy. */
export const USER_AGREEMENT = 15;
export const PRIVACY_POLICY = 7;

/**
 * The login record of a reply that counts as a sign-in: code 200 (or 360 where the phone
 * binding is offered after it) with a record that carries a token. Anything else commits
 * nothing.
 */
export function signedInRecord(
  reply: ResponseEnvelope<unknown> | undefined,
  { binding = false } = {},
): UserInfo | null {
  if (!reply || !(reply.code === 200 || (binding && reply.code === 360))) return null;
  const record = reply.data as Partial<UserInfo> | null | undefined;
  if (typeof record !== 'object' || record === null) return null;
  return typeof record.accessToken === 'string' && record.accessToken !== ''
    ? (record as UserInfo)
    : null;
}

/** Commits the login record to the store (which also writes it to storage). */
export function commitLogin(record: UserInfo): void {
  commit(store, 'login', record);
}

/**
 * The SMS-code and password sign-ins: a reply that signs in is committed and the home
 * page opens; the return record stays for a later WeChat or Apple sign-in.
 */
async function signInAndGoHome(
  call: Promise<ResponseEnvelope<UserInfo>>,
  successToast?: string,
): Promise<void> {
  let reply: ResponseEnvelope<UserInfo>;
  try {
    reply = await call;
  } catch {
    // The HTTP client has shown the refusal; the fields and the tick stay.
    return;
  }
  const record = signedInRecord(reply);
  if (!record) return;
  msg(successToast);
  commitLogin(record);
  goTo(HOME_PAGE);
}

/** True when the HTTP client has shown the refusal's message (the toast has replaced any loading). */
function refusalShown(failure: unknown): boolean {
  return failure instanceof RequestFailure && failure.response?.status === 200;
}

/** The two agreement records of the agreement line and the links to their pages. */
export function useAgreements() {
  const introducesA = ref<Partial<IntroduceRecord>>({});
  const introducesB = ref<Partial<IntroduceRecord>>({});

  function fetchInto(type: number, target: Ref<Partial<IntroduceRecord>>): void {
    api.getIntroduces({ params: { type } }).then(
      (reply) => {
        if (reply.data && typeof reply.data === 'object') target.value = reply.data;
      },
      () => undefined,
    );
  }

  /** Asks for the user agreement, then the privacy policy; each title fills in on arrival. */
  function getIntroduces(): void {
    fetchInto(USER_AGREEMENT, introducesA);
    fetchInto(PRIVACY_POLICY, introducesB);
  }

  return { type: USER_AGREEMENT, types: PRIVACY_POLICY, introducesA, introducesB, getIntroduces };
}

/** Opens an agreement page (or any page) by push. */
export function goTo(url: RouteUrl): void {
  void openPage(url);
}

/**
 * The load and show steps of both login pages: `state=logout` logs out first, then the
 * agreement records are asked for and the system's name is taken; every show copies the
 * platform code of the version check.
 */
function useSignInPage() {
  const agreements = useAgreements();
  const platforms = ref(appSwitches.platforms);
  const systemName = ref('');

  onLoad((query) => {
    if (query.state === 'logout') commit(store, 'logout');
    agreements.getIntroduces();
    systemName.value = platform.system.getSystemInfo().osName;
  });
  onShow(() => {
    platforms.value = appSwitches.platforms;
  });

  return { ...agreements, platforms, platform: systemName };
}

/** The WeChat and Apple sign-ins of the login pages; both need the agreement tick. */
function useProviderSignIn(tabCheck: Ref<boolean>) {
  async function providerLogin(
    provider: 'weixin' | 'apple',
  ): Promise<{ login: OAuthLoginResult; info: OAuthUserInfo } | null> {
    let login: OAuthLoginResult;
    try {
      login = await platform.oauth.login(provider);
    } catch {
      // Cancelled or failed at the provider: nothing changes.
      return null;
    }
    if (provider === 'weixin') platform.ui.showLoading();
    try {
      return { login, info: await platform.oauth.getUserInfo(provider) };
    } catch {
      platform.ui.hideLoading();
      return null;
    }
  }

  async function finish(call: Promise<ResponseEnvelope<UserInfo>>): Promise<void> {
    let reply: ResponseEnvelope<UserInfo>;
    try {
      reply = await call;
    } catch (failure) {
      if (!refusalShown(failure)) platform.ui.hideLoading();
      return;
    }
    // 360 signs the member in; the HTTP client's modal then offers the phone binding.
    const record = signedInRecord(reply, { binding: true });
    if (record) commitLogin(record);
    platform.ui.hideLoading();
    if (record) backToUrl(LOGIN_RETURN_KEY);
  }

  async function wxAppLogin(): Promise<void> {
    if (!tabCheck.value) return msg(AGREEMENT_REQUIRED);
    const signedIn = await providerLogin('weixin');
    if (!signedIn) return;
    const { login, info } = signedIn;
    // The one-time code lets the backend find the member; the open id alone proves nothing.
    const body = {
      openid: info.openId,
      nickname: info.nickName,
      gender: info.gender,
      city: info.city,
      country: info.country,
      province: info.province,
      avatarUrl: info.avatarUrl,
      unionid: info.unionId,
      code: login.code,
    };
    await finish(api.wxAppLogin(body));
  }

  async function appleAppLogin(): Promise<void> {
    if (!tabCheck.value) return msg(AGREEMENT_REQUIRED);
    const signedIn = await providerLogin('apple');
    if (!signedIn) return;
    const { login, info } = signedIn;
    const authorizationCode = info.authorizationCode ?? login.code;
    const body = {
      openid: info.openId,
      email: info.email ?? '',
      fullName: info.fullName,
      authorizationCode,
      identityToken: info.identityToken ?? login.identityToken,
      realUserStatus: info.realUserStatus,
      code: authorizationCode,
    };
    await finish(api.appleAppLogin(body));
  }

  return { wxAppLogin, appleAppLogin };
}

/**
 * What both login pages keep and do: the phone number `mobile`, the agreement tick
 * `tabCheck` with its flip `tabC`, the load and show steps, the WeChat and Apple sign-ins,
 * and `signIn`, which checks the account, the page's own field and the tick in that order
 * (the first that fails shows its message) before it signs in and opens the home page.
 */
export function useSignInForm() {
  const mobile = ref('');
  const tabCheck = ref(false);

  function tabC(): void {
    tabCheck.value = !tabCheck.value;
  }

  /** `fieldError` is the message of the page's own field, or null when that field passes. */
  async function signIn(
    fieldError: string | null,
    call: (tel: string) => Promise<ResponseEnvelope<UserInfo>>,
    successToast?: string,
  ): Promise<void> {
    const tel = mobile.value.trim();
    if (!MOBILE_PATTERN.test(tel)) return msg(ACCOUNT_ERROR);
    if (fieldError !== null) return msg(fieldError);
    if (!tabCheck.value) return msg(AGREEMENT_REQUIRED);
    await signInAndGoHome(call(tel), successToast);
  }

  // One sign-in at a time, whichever way: a second tap while one runs sends nothing.
  const provider = useProviderSignIn(tabCheck);
  const locked = oneAtATime((run: () => Promise<void>) => run());

  return {
    mobile,
    tabCheck,
    tabC,
    ...useSignInPage(),
    wxAppLogin: () => locked(provider.wxAppLogin),
    appleAppLogin: () => locked(provider.appleAppLogin),
    signIn: (...args: Parameters<typeof signIn>) => locked(() => signIn(...args)),
  };
}

/** The state and steps of a login page, as `SignInForm` takes them. */
export type SignInFormState = ReturnType<typeof useSignInForm>;

const COUNTDOWN_SECONDS = 60;

/**
 * The code button `codeBtn` of the account pages: a countdown shows the seconds left
 * followed by "s", from 59 to 1, and ends with "重新获取"; it is ready again after 60 s.
 */
export function useCodeButton() {
  const codeBtn = reactive({
    codeTime: COUNTDOWN_SECONDS,
    codeText: '获取验证码',
    codeStatus: true,
  });
  const countdown = useCountdown();

  /** Starts a countdown unless one is running; true when it started. */
  function startCountdown(): boolean {
    if (!codeBtn.codeStatus) return false;
    codeBtn.codeStatus = false;
    countdown.start(
      COUNTDOWN_SECONDS - 1,
      (left) => {
        codeBtn.codeTime = left;
        codeBtn.codeText = `${left}s`;
      },
      () => {
        codeBtn.codeText = '重新获取';
        codeBtn.codeTime = COUNTDOWN_SECONDS;
        codeBtn.codeStatus = true;
      },
    );
    return true;
  }

  return { codeBtn, startCountdown };
}

/** The text of the introduction record that the agreement page's query names. */
export function useAgreementText() {
  const content = ref('');
  onLoad((query) => {
    api.getIntroduces({ params: { type: Number(query.type) } }).then(
      (reply) => {
        const first = reply.data?.list?.[0]?.content;
        content.value = typeof first === 'string' ? first : '';
      },
      () => undefined,
    );
  });
  return { content };
}

/** Asks for an SMS code; true when the server answered code 200 (the code is on its way). */
export async function requestCode(tel: string, type: SendCodeBody['type']): Promise<boolean> {
  try {
    const reply = await api.sendCode({ tel, type });
    return reply.code === 200;
  } catch {
    // Shown by the HTTP client.
    return false;
  }
}

/**
 * The SMS-code login: the code field `userPwdPhone`, the code button and its request, and
 * `toLogin`, which signs in with "登录成功" and opens the home page.
 */
export function useCodeSignIn() {
  const userPwdPhone = ref('');
  const { codeBtn, startCountdown } = useCodeButton();
  const form = useSignInForm();
  const { mobile, platform: systemName, signIn } = form;

  /** The number's form decides only whether the countdown starts; the request always goes out. */
  async function getPhonecode(): Promise<void> {
    if (MOBILE_PATTERN.test(mobile.value)) startCountdown();
    if (await requestCode(mobile.value, 'login')) msg(CODE_SENT);
  }

  function toLogin(): Promise<void> {
    return signIn(
      userPwdPhone.value === '' ? '请输入验证码' : null,
      (tel) => api.verifyCodeLogin({ tel, code: userPwdPhone.value, platform: systemName.value }),
      '登录成功',
    );
  }

  return { form, userPwdPhone, codeBtn, getPhonecode, toLogin };
}

/**
 * The password login: the password field, whether both fields hold text (the accent of
 * "登陆"), and `toLogin`, which checks the password's form before it signs in.
 */
export function usePasswordSignIn() {
  const password = ref('');
  const form = useSignInForm();
  const { platform: systemName, signIn } = form;
  const filled = computed(() => form.mobile.value !== '' && password.value !== '');

  function toLogin(): Promise<void> {
    const secret = password.value.trim();
    return signIn(PASSWORD_PATTERN.test(secret) ? null : PASSWORD_ERROR, (tel) =>
      api.login({ tel, password: secret, platform: systemName.value }),
    );
  }

  return { form, password, filled, toLogin };
}
