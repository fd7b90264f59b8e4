// One course-run card: the picture with the status badge, the title with the poster icon,
// the region and teacher lines, the course title and the period, all placed on one grid. A
// functional component with few elements: long lists draw thousands of these, and a card
// keeps no state of its own.
import { h, type FunctionalComponent } from 'vue';
import { lookupTitle } from '@/filters';
import { store } from '@/store';
import { runPlaceholderPicture, runShareIcon } from '../pictures';
import { badgeStatus, period, type CourseRunRow } from '@/composables/courseRunCards';
import './runCard.css';

export interface RunCardProps {
  row: CourseRunRow;
  picture: string;
  region: string;
  teacher: string;
  /** The teacher line scrolls sideways in a strip (else a grey line). */
  teacherStrip: boolean;
  shareable: boolean;
}

type RunCardEvents = { open: () => void; share: () => void };

const RunCard: FunctionalComponent<RunCardProps, RunCardEvents> = (props, { emit }) => {
  const { row } = props;
  const badge = badgeStatus(row);
  const badgeTitle =
    badge === null
      ? ''
      : lookupTitle(store.state.dictionary.obj, badge, 'offline_courses_apply_status');
  return h('div', { class: 'run-card', role: 'link', onClick: () => emit('open') }, [
    h('img', {
      class: 'run-card__picture',
      src: props.picture || runPlaceholderPicture,
      alt: '',
    }),
    badge === null
      ? null
      : h('span', { class: `run-card__badge run-card__badge--s${badge}` }, String(badgeTitle)),
    h('p', { class: 'run-card__title' }, row.title ?? ''),
    props.shareable
      ? h('img', {
          class: 'run-card__share',
          src: runShareIcon,
          'aria-label': '分享海报',
          onClick: (event: Event) => {
            event.stopPropagation();
            emit('share');
          },
        })
      : null,
    props.region ? h('p', { class: 'run-card__region' }, props.region) : null,
    props.teacher
      ? h(
          'p',
          {
            class: props.teacherStrip
              ? 'run-card__teacher run-card__teacher--strip'
              : 'run-card__teacher',
          },
          props.teacher,
        )
      : null,
    h('p', { class: 'run-card__course' }, row.offline_courses_title ?? ''),
    h('p', { class: 'run-card__period' }, period(row)),
  ]);
};

RunCard.props = {
  row: { type: Object, required: true },
  picture: { type: String, default: '' },
  region: { type: String, default: '' },
  teacher: { type: String, default: '' },
  teacherStrip: { type: Boolean, default: false },
  shareable: { type: Boolean, default: false },
};
RunCard.emits = ['open', 'share'];

export default RunCard;
