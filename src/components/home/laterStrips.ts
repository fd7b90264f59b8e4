// The home strips that load after the first screen: their code comes once the top of the
// page is up (the page asks for their rows at once). Those that reach into the first
// screen hold their place meanwhile; the others sit below it. Each strip loads and mounts
// in tasks of its own, so that the four do not make one long task between them.
import { h, type Component } from 'vue';
import { lazyComponent } from '@/app/lazyComponent';
import { inTasksOfItsOwn } from '@/platform/nextTask';
import StripSpace from './StripSpace.vue';

/** The place of the four course-group cards of `classon`. */
export const CourseGroupsSpace = () => h(StripSpace, { cards: 4 });
/** The place of the mentor pictures of `GraceTeach`. */
export const MentorsSpace = () => h(StripSpace, { band: 160 });

/** A strip whose code loads and mounts in tasks of its own, holding `space` meanwhile. */
const laterStrip = (load: () => Promise<{ default: Component }>, space?: Component) =>
  lazyComponent(() => inTasksOfItsOwn(load), space);

export const classon = laterStrip(() => import('./classon.vue'), CourseGroupsSpace);
export const GraceTeach = laterStrip(() => import('./GraceTeach.vue'), MentorsSpace);
export const livingCenter = laterStrip(() => import('./livingCenter.vue'));
export const cSwipe = laterStrip(() => import('@/components/cSwipe.vue'));
