// The member's "关注" counter, asked again after an unfollow and kept in the store. Apart
// from the follow toggle, whose module must load without the store.
import { api } from '@/app/mixin';
import store from '@/store';
import { commit } from '@/store/mutations';
import { on200 } from './replies';

/** Asks the member's counters again and keeps the "关注" one in the store. */
export function refreshFollowCount(): void {
  void on200(api.getStatistics()).then((reply) => {
    if (reply?.data) commit(store, 'follow', reply.data.lecture);
  });
}
