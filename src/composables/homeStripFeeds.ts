// The rows of the home strips. The home page asks for them as it opens, before the strips'
// own code has arrived, and hands each strip its feed; a strip placed without one asks for
// its rows itself when it is set up.
import { ref, type Ref } from 'vue';
import api from '@/request/api/_api';
import { on200 } from '@/composables/replies';
import type { FeatureFlags } from '@/app/featureFlags';
import type { CourseGroup, SowingPicture } from '@/request/api/_api';
import type { BroadcastRow } from '@/request/api/broadcastTypes';
import type { ResponseEnvelope } from '@/request/types';

export interface StripFeed<T> {
  /** The rows of a code-200 reply; none before it and after a failure. */
  rows: Ref<T[]>;
  /** The request has answered or failed. */
  loaded: Ref<boolean>;
}

function feed<T>(call: Promise<ResponseEnvelope<T[] | null | undefined>>): StripFeed<T> {
  const rows = ref<T[]>([]) as Ref<T[]>;
  const loaded = ref(false);
  void on200(call)
    .then((reply) => {
      if (reply) rows.value = reply.data ?? [];
    })
    .finally(() => {
      loaded.value = true;
    });
  return { rows, loaded };
}

/** The offline-course groups. */
export const courseGroupFeed = (): StripFeed<CourseGroup> =>
  feed(api.getOfflineCoursesGroupByCategorySub());

/** The mentor pictures. */
export const mentorFeed = (): StripFeed<SowingPicture> =>
  feed(api.getSowingMap({ params: { type: 7 } }));

/** The first three broadcasts on sale. */
export const saleBroadcastFeed = (): StripFeed<BroadcastRow> =>
  feed(api.getSaleBroadcastList({ params: { pageNumber: 1, pageSize: 3 } }));

/** The rows of the home tab's strips; the live strip's only behind the live switch. */
export function homeStripFeeds(flags: Pick<FeatureFlags, 'broadcastStatus'>) {
  return {
    courseGroups: courseGroupFeed(),
    mentors: mentorFeed(),
    live: flags.broadcastStatus === 1 ? saleBroadcastFeed() : undefined,
  };
}

export type HomeStripFeeds = ReturnType<typeof homeStripFeeds>;
