/*
 * Checks what reaches storage when the member and login records are saved. Records go through the
 * store functions, and the test platform's storage data is then compared whole, so an extra field
 * fails as surely as a lost one. ID numbers must be absent under each spelling listed, masked or
 * not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFrameTestPlatform, type FrameTestPlatform } from '../../tests/platformSupport';
import { storableMemberInfo, storeMemberInfo, storeUserInfo } from './persisted';

const WHOLE = '440106199205180025';

let frame: FrameTestPlatform;

beforeEach(() => {
  frame = installFrameTestPlatform();
});

describe('what storage keeps of the member record', () => {
  it.each([
    ['the masked number', { id: 1, nickname: '雅', idcard: '4401**********0025' }],
    ['a whole number', { id: 1, nickname: '雅', idcard: WHOLE }],
    ['the number under its other names', { id: 1, nickname: '雅', idCard: WHOLE, id_card: WHOLE }],
  ])('leaves out %s and keeps the rest', (_case, record) => {
    storeMemberInfo(record);
    expect(frame.platform.storage.data.memberInfo).toEqual({ id: 1, nickname: '雅' });
  });

  it('leaves out the ID number and the IM signature together, and changes nothing it is given', () => {
    const record = { id: 1, idcard: WHOLE, txIM: { account: 'vm1', password: 'sig' } };
    expect(storableMemberInfo(record)).toEqual({ id: 1, txIM: { account: 'vm1' } });
    // The signature sits in the nested `txIM`, so a shallow copy that deleted it in place would
    // change the caller's record; this comparison catches that.
    expect(record).toEqual({ id: 1, idcard: WHOLE, txIM: { account: 'vm1', password: 'sig' } });
  });
});

describe('what storage keeps of the login record', () => {
  it('keeps the token and flags and leaves out an ID number', () => {
    storeUserInfo({ accessToken: 't', isfenyuan: 1, idcard: WHOLE });
    expect(frame.platform.storage.data.userInfo).toEqual({ accessToken: 't', isfenyuan: 1 });
  });
});
