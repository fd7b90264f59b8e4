// Dictionaries and grades.
import { get, get2, type NoQuery } from '../endpoint';
import type { DictionaryEntry, DictionaryTypeQuery, RoleGroup, RoleQuery } from '../types';

/**
 * The paths use both `/v1/Dictionary` and `/v1/dictionary`. URL paths are case-sensitive, so keep
 * each spelling as it stands. `getRoleGradeDictionary` is typed to reply null, so callers get no
 * entries from it.
 */
export const dictionaries = {
  getDictionarys: get<NoQuery, DictionaryEntry[]>('/v1/Dictionary/getDictionarys'),
  getDictionaryByType: get2<DictionaryTypeQuery, DictionaryEntry[]>(
    '/v1/Dictionary/getDictionaryByType',
  ),
  getRoleGradeDictionary: get<NoQuery, null>('/v1/dictionary/getRoleGradeDictionary'),
  getRole: get<RoleQuery, RoleGroup[]>('/v1/role/getRole'),
};
