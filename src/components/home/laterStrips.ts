// The home strips that load after the first screen: their code comes once the top of the
// page is up (the page asks for their rows at once). Those that reach into the first
// screen hold their place meanwhile; the others sit below it. Each strip loads and mounts
// in tasks of its own, so that the four do not make one long task between them.
import { h } from 'vue';
import { lazyComponent } from '@/app/lazyComponent';
import { inTasksOfItsOwn } from '@/platform/nextTask';
import StripSpace from './StripSpace.vue';

/** The place of the four course-group cards of `classon`. */
export const CourseGroupsSpace = () => h(StripSpace, { cards: 4 });
/** The place of the mentor pictures of `GraceTeach`. */
export const MentorsSpace = () => h(StripSpace, { band: 160 });

export const classon = lazyComponent(
  () => inTasksOfItsOwn(() => import('./classon.vue')),
  CourseGroupsSpace,
);
export const GraceTeach = lazyComponent(
  () => inTasksOfItsOwn(() => import('./GraceTeach.vue')),
  MentorsSpace,
);
export const livingCenter = lazyComponent(() =>
  inTasksOfItsOwn(() => import('./livingCenter.vue')),
);
export const cSwipe = lazyComponent(() => inTasksOfItsOwn(() => import('@/components/cSwipe.vue')));
