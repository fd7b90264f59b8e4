// The member record (`MemberInfo`) as the store holds it: the stored record at start, or
// the blank record that stands in before login.
import type { Module } from 'vuex';
import { isRecord } from '@/assets/values';
import { readStoredMemberInfo, storableMemberInfo } from '../persisted';
import type { AppState, MemberInfo } from '../state';

/** The blank member record, field by field in its order. */
export function blankMember(): MemberInfo {
  return {
    hasUnionid: '',
    pMember: { tel: '', title: '' },
    id: '',
    tel: '',
    title: '',
    avatarurl: '',
    nickname: '',
    provinceTitle: '',
    cityTitle: '',
    townTitle: '',
    province: '',
    city: '',
    town: '',
    birthday: null,
    height: '',
    weight: '',
    shoe_size: '',
    promote_code: '',
    wechat_id: null,
    role_grade: '',
    is_auth: '',
    integration: '',
    team_count: '',
    down_count: 0,
    pay_count: '',
    delivery_count: '',
    received_count: '',
  };
}

/**
 * Blanks a member record in place: every field it has becomes the empty text, then the
 * fields with other blank values get theirs.
 */
export function blankInto(record: MemberInfo): void {
  const fields = record as Record<string, unknown>;
  for (const key of Object.keys(fields)) fields[key] = '';
  record.pMember = { tel: '', title: '' };
  record.birthday = null;
  record.wechat_id = null;
  record.down_count = 0;
}

export function createMemberModule(): Module<MemberInfo, AppState> {
  return {
    // A stored record stands over the blank one, so fields every screen reads (the
    // referrer above all) are there even when an older record lacks them.
    // A record an older version stored with its IM signature gives the account only: the
    // signature comes again with the next member record.
    state: () => ({ ...blankMember(), ...storableMemberInfo(readStoredMemberInfo() ?? {}) }),
    mutations: {
      updateMember(state, record?: Partial<MemberInfo> | null) {
        if (isRecord(record)) Object.assign(state, record);
        else blankInto(state);
      },
      // Leaving IM (log-out, kick-out) drops the signature; the account stays.
      reset(state) {
        if (isRecord(state.txIM)) state.txIM = { ...state.txIM, password: '' };
      },
    },
  };
}
