// The member's shipping addresses: the list, one address, add, change and delete, and the
// two paths of the older shop template's address editor over the same table. A member
// reaches only their own addresses.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import {
  AddressDefault,
  AddressRefused,
  deleteAddress,
  fieldsOf,
  memberAddress,
  memberAddresses,
  mergeFields,
  saveAddress,
  type AddressRow,
} from '../addresses/store';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, type Input } from '../http/input';
import { serve } from '../http/contract';
import type { MemberAddress } from '../../src/request/api/addressTypes';

const NOT_FOUND = '地址不存在';

/** The address as the app reads it. */
export function addressRecord(row: AddressRow): MemberAddress {
  const { member_id: _member, created_at: _created, ...record } = row;
  return { ...record, is_default: row.is_default === AddressDefault.yes ? 1 : 2 };
}

/** The older editor's record of the same address. */
function legacyRecord(row: AddressRow) {
  return {
    id: row.id,
    sh_name: row.title,
    sh_phone: row.tel,
    address: row.address,
    type: row.is_default === AddressDefault.yes ? '1' : '0',
    province: row.province,
    city: row.city,
    district: row.town,
    province_name: row.province_title,
    city_name: row.city_title,
    district_name: row.town_title,
  };
}

/** The older editor's body, in the field names of the current one. */
function legacyBody(data: Input): Input {
  const body: Input = {};
  const names = [
    ['name', 'title'],
    ['phone', 'tel'],
    ['address', 'address'],
    ['province', 'province'],
    ['city', 'city'],
    ['district', 'town'],
  ] as const;
  for (const [legacy, current] of names) if (legacy in data) body[current] = data[legacy];
  if ('type' in data) body.is_default = String(data.type) === '1' ? 1 : 2;
  return body;
}

export default async function memberAddressRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  /** Adds the address (no id) or changes the member's own; a refusal as the app shows it. */
  function save(request: FastifyRequest, body: Input, id: number | null) {
    const { memberId } = memberOf(request);
    const stored = id === null ? undefined : memberAddress(db, memberId, id);
    if (id !== null && !stored) return fail(Codes.refused, NOT_FOUND);
    try {
      saveAddress(db, memberId, id, mergeFields(stored ? fieldsOf(stored) : null, body));
    } catch (error) {
      if (error instanceof AddressRefused) return fail(Codes.refused, error.message);
      throw error;
    }
    return ok(null);
  }

  serve(app, 'getMemberAddressList', guarded, async (request) =>
    ok(memberAddresses(db, memberOf(request).memberId).map(addressRecord)),
  );

  serve(app, 'memberAddressById', guarded, async (request) => {
    const id = integer(asInput(request.query), 'addressId');
    const row = memberAddress(db, memberOf(request).memberId, id);
    return row ? ok(addressRecord(row)) : fail(Codes.refused, NOT_FOUND);
  });

  serve(app, 'addMemberAdress', guarded, async (request) =>
    save(request, asInput(request.body), null),
  );

  serve(app, 'updateMemberAdress', guarded, async (request) => {
    const body = asInput(request.body);
    const id = integer(body, 'id');
    return id === null ? fail(Codes.refused, NOT_FOUND) : save(request, body, id);
  });

  serve(app, 'deleteMemberAddress', guarded, async (request) => {
    const { memberId } = memberOf(request);
    const id = integer(asInput(request.body), 'addressId');
    if (id === null || !memberAddress(db, memberId, id)) return fail(Codes.refused, NOT_FOUND);
    deleteAddress(db, memberId, id);
    return ok(null);
  });

  // The older editor's paths lie outside /v1/; they answer code 200 like every other.
  serve(app, 'addressEditor.getAddressInfo', guarded, async (request) => {
    const id = integer(asInput(request.body), 'id');
    const row = memberAddress(db, memberOf(request).memberId, id);
    return row ? ok(legacyRecord(row)) : fail(Codes.refused, NOT_FOUND);
  });

  serve(app, 'addressEditor.editAddress', guarded, async (request) => {
    const data = asInput(asInput(request.body).data);
    const id = integer(data, 'id');
    // Without an id (or with 0) the older editor adds an address.
    const adding = isBlank(data, 'id') || id === 0;
    if (!adding && id === null) return fail(Codes.refused, NOT_FOUND);
    return save(request, legacyBody(data), adding ? null : id);
  });
}
