// What the account forms share (registration, the real-name check, the forgotten
// password): the identity fields' values and code button, the home region picked in the
// region picker, the checks each form makes in turn before it sends anything, and the
// submits of the registration, of the real-name check and of the password reset.
import { ref, type Ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { openPage } from '@/assets/navigation';
import type { PickedNode } from '@/assets/treeNodes';
import { shopId } from '@/config';
import { onLoad } from '@/platform';
import { resetPassword } from '@/request/api/userProfile';
import type { Id, MemberThreeCheckBody } from '@/request/api/_api';
import { useCountdown } from './countdown';
import {
  CODE_SENT,
  commitLogin,
  goTo,
  MOBILE_ERROR,
  MOBILE_PATTERN,
  PASSWORD_ERROR,
  PASSWORD_LOGIN_PAGE,
  PASSWORD_PATTERN,
  signedInRecord,
  useAgreements,
} from './login';
import {
  IDCARD_ERROR,
  IDCARD_PATTERN,
  MOBILE_FORMAT_ERROR,
  NAME_REQUIRED,
  pickedRegion,
  spacedNames,
  VERIFIED_PAGE,
} from './personal';
import { on200 } from './replies';

/** A form's own values behind its identity fields, and its code button. */
export interface IdentityValues {
  name: Ref<string>;
  idcard: Ref<string>;
  mobile: Ref<string>;
  code: Ref<string>;
  /** The code button's text (its countdown). */
  codeText: Readonly<Ref<string>>;
  /** What a tap on the code button does. */
  send: () => unknown;
}

/** Empty values behind a form's identity fields, with its code button's text and tap. */
export function useIdentityValues(
  codeText: Readonly<Ref<string>>,
  send: () => unknown,
): IdentityValues {
  return { name: ref(''), idcard: ref(''), mobile: ref(''), code: ref(''), codeText, send };
}

/**
 * The registration's identity values and code button: a tap asks a code of the event
 * "register" for the phone typed (anything but an empty one goes as it stands), and once
 * the code is on its way the button counts down "已获取（60)" to 1 and ignores taps meanwhile.
 */
export function useRegisterIdentity(): IdentityValues {
  const mobile = ref('');
  const verifyText = ref('获取验证码');
  const isSubmitVerify = ref(false);
  const countdown = useCountdown();

  async function authCode(): Promise<void> {
    if (isSubmitVerify.value) return;
    if (mobile.value === '') return msg('请输入手机号码');
    let reply;
    try {
      reply = await api.sendCode({ tel: mobile.value, type: 'register' });
    } catch {
      return;
    }
    // A second request's reply must not start a second countdown over the first.
    if (reply.code !== 200 || isSubmitVerify.value) return;
    isSubmitVerify.value = true;
    msg(CODE_SENT);
    const before = verifyText.value;
    countdown.start(
      60,
      (counter) => (verifyText.value = `已获取（${counter})`),
      () => {
        verifyText.value = before;
        isSubmitVerify.value = false;
      },
    );
  }

  return {
    name: ref(''),
    idcard: ref(''),
    mobile,
    code: ref(''),
    codeText: verifyText,
    send: authCode,
  };
}

/**
 * The message of the first check that fails, or null when every one passes. A check is
 * whether a value is right, with what to tell the member when it is not.
 */
export function firstFault(checks: ReadonlyArray<readonly [boolean, string]>): string | null {
  return checks.find(([passes]) => !passes)?.[1] ?? null;
}

/** What is wrong first with a registration. */
export function registerFault(
  username: string,
  mobile: string,
  code: string,
  passwd: string,
): string | null {
  return firstFault([
    [username !== '', '用户名不能为空'],
    [MOBILE_PATTERN.test(mobile), MOBILE_ERROR],
    [/^[0-9]{4,6}$/.test(code), '验证码格式错误'],
    // The password chosen here must be one the password login accepts.
    [passwd === '' || PASSWORD_PATTERN.test(passwd), PASSWORD_ERROR],
  ]);
}

/** What is wrong first with a real-name check; an ID number on file is not checked. */
export function identityFault(
  name: string,
  idcard: string,
  onFile: boolean,
  phone: string,
): string | null {
  return firstFault([
    [name.trim() !== '', NAME_REQUIRED],
    [onFile || IDCARD_PATTERN.test(idcard), IDCARD_ERROR],
    [MOBILE_PATTERN.test(phone), MOBILE_FORMAT_ERROR],
  ]);
}

/** Sends a real-name check; the verified view opens once it has passed. */
export async function checkRealName(body: MemberThreeCheckBody): Promise<void> {
  if (await on200(api.memberThreeCheck(body))) void openPage(VERIFIED_PAGE);
}

/** What is wrong first with a password reset. */
export function resetFault(mobile: string, password: string): string | null {
  return firstFault([
    [MOBILE_PATTERN.test(mobile), MOBILE_ERROR],
    [PASSWORD_PATTERN.test(password), PASSWORD_ERROR],
  ]);
}

/** The home region of a form: its ids, its names as the form shows them, and its picker. */
export function useHomeRegion() {
  const province = ref<Id>('');
  const city = ref<Id>('');
  const town = ref<Id>('');
  /** Each picked name followed by three spaces. */
  const addressName = ref('');
  const regionsShown = ref(false);

  function chooseRegion(path: readonly PickedNode[]): void {
    [province.value, city.value, town.value] = pickedRegion(path);
    addressName.value = spacedNames(path);
  }

  return { province, city, town, addressName, regionsShown, chooseRegion };
}

/**
 * The registration form: the identity fields, the home region and the password, and
 * `finished`, which creates the account once the checks pass; a new member is signed in
 * and sent to the password login one second later.
 */
export function useRegistration() {
  const passwd = ref('');
  const identity = useRegisterIdentity();
  const { name: username, idcard, mobile, code } = identity;
  const region = useHomeRegion();
  const { province, city, town } = region;

  async function finished(): Promise<void> {
    const fault = registerFault(username.value, mobile.value, code.value, passwd.value);
    if (fault) return msg(fault);
    let reply;
    try {
      reply = await api.registerMember({
        tel: mobile.value,
        title: username.value,
        code: code.value,
        idcard: idcard.value,
        province: province.value,
        city: city.value,
        town: town.value,
        passwd: passwd.value,
        shop_id: shopId,
      });
    } catch {
      return;
    }
    const record = signedInRecord(reply);
    if (!record) return;
    msg('注册成功');
    commitLogin(record);
    setTimeout(() => goTo(PASSWORD_LOGIN_PAGE), 1000);
  }

  return { passwd, identity, ...region, finished };
}

/**
 * The forgotten-password form: phone, picture check, SMS code and new password. On load
 * the agreement records are asked for, then a picture check; `resetPwd` is one reset at a
 * time and leads to the password login, and a failed reset takes a new picture check.
 */
export function usePasswordReset() {
  const mobile = ref('');
  const ImageVerify = ref('');
  const ImageVerifyurl = ref('');
  const imgKey = ref('');
  const code = ref('');
  const password = ref('');
  /** True while a reset is under way; "确定" is locked for as long as it runs. */
  const logining = ref(false);
  const { introducesA, introducesB, getIntroduces } = useAgreements();

  onLoad(() => {
    getIntroduces();
    void getImageVerify();
  });

  /** A new picture check; the answer typed for the last one goes. */
  async function getImageVerify(): Promise<void> {
    try {
      const reply = await api.entry();
      if (reply.code !== 200 || !reply.data) return;
      ImageVerify.value = '';
      ImageVerifyurl.value = reply.data.png;
      imgKey.value = reply.data.imgKey;
    } catch {
      // Shown by the HTTP client; the old picture stays.
    }
  }

  async function resetPwd(): Promise<void> {
    if (logining.value) return;
    const fault = resetFault(mobile.value, password.value);
    if (fault) return msg(fault);
    logining.value = true;
    let reply;
    try {
      reply = await resetPassword({
        mobile: mobile.value,
        code: code.value,
        password: password.value,
        imgKey: imgKey.value,
        value: ImageVerify.value,
      });
    } catch {
      reply = undefined;
    } finally {
      logining.value = false;
    }
    if (reply?.code === 200) {
      msg('密码重置成功');
      goTo(PASSWORD_LOGIN_PAGE);
      return;
    }
    // A picture check answers one attempt only.
    void getImageVerify();
  }

  return {
    mobile,
    ImageVerify,
    ImageVerifyurl,
    code,
    password,
    introducesA,
    introducesB,
    getImageVerify,
    resetPwd,
  };
}
