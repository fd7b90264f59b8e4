/*
 * Mounts the two album row lists with the same kind of rows and checks which of them each list
 * keeps. The split is by category: videoOnline shows category 2, and audeoOnline shows 1 and 3.
 * The rows are passed as props, so no request or platform is involved.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { AlbumRow } from '@/request/api/_api';
import audeoOnline from './audeoOnline.vue';
import videoOnline from './videoOnline.vue';

const album = (n: number, category: 1 | 2 | 3): AlbumRow => ({
  id: `A${n}`,
  title: `专辑${n}`,
  photo: `/a${n}.svg`,
  lecturer_title: '林老师',
  position_title: '礼仪导师',
  chapterNumber: 4,
  offical_price: '99.00',
  category,
});

const titles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.album-line__title').map((node) => node.text());

describe('the album row lists', () => {
  // Two rows for each list, interleaved, so the cases also show that the given order is kept.
  const mixed = [album(1, 1), album(2, 2), album(3, 3), album(4, 2)];

  // The last two cases end with no rows for different reasons: nothing matches, and nothing was
  // given.
  it.each([
    ['videoOnline', videoOnline, mixed, ['专辑2', '专辑4']],
    ['audeoOnline', audeoOnline, mixed, ['专辑1', '专辑3']],
    ['videoOnline', videoOnline, [album(1, 1), album(3, 3)], []],
    ['audeoOnline', audeoOnline, [], []],
  ])('%s shows the rows it keeps', (_name, component, list, shown) => {
    const wrapper = mount(component, { props: { list } });
    expect(titles(wrapper)).toEqual(shown);
  });

  it('shows the lesson count and the list price on a row', () => {
    const wrapper = mount(videoOnline, { props: { list: [album(2, 2)] } });
    expect(wrapper.text()).toContain('4课时');
    expect(wrapper.text()).toContain('￥99.00');
    expect(wrapper.text()).toContain('林老师|礼仪导师');
  });
});
