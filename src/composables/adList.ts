// The school's ad lists by place: the notices of the home tab, the course centre, the live
// centre and the community hub (type 1), and a group's activities (type 2). Kept apart from
// the activities page's filing, so the home tab loads only this.
import api from '@/request/api/_api';
import type { AdListQuery, ChatGroupAd } from '@/request/api/types';
import { on200 } from './replies';

/** The ads of a place; null on failure. */
export async function adList(params: AdListQuery): Promise<ChatGroupAd[] | null> {
  const reply = await on200(api.getAdList({ params }));
  if (!reply) return null;
  return Array.isArray(reply.data) ? reply.data : [];
}
