/*
 * Mounts UScroller in a booted page and checks it from the backend reply to the visible texts: the
 * request parameters, the rows, the toast and the empty state. Every test registers its reply for
 * getArticleList before it opens the page, because the page refreshes its scroller as soon as it
 * is mounted.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, onMounted, ref, shallowRef, type Component } from 'vue';
import { boot, type PageSet } from '../../tests/harness';
import { sentTo } from '../../tests/pageSupport';

// A page that lists articles through the real catalogue and HTTP client.
async function articlePage() {
  const { default: UScroller } = await import('./UScroller.vue');
  return {
    default: defineComponent({
      setup() {
        const scroller = ref<{ refresh(): void }>();
        // A shallowRef re-renders only when the whole array is replaced, which is what the change
        // handler does; pushing into it would leave the page as it was.
        const list = shallowRef<Array<{ id: number; title: string }>>([]);
        // The template ref is filled only once the scroller is mounted, so the first load is asked
        // for here and not in setup.
        onMounted(() => scroller.value?.refresh());
        return () =>
          h(
            UScroller as Component,
            {
              ref: scroller,
              url: 'getArticleList',
              query: { type: 3 },
              'onOn-change': (rows: typeof list.value) => (list.value = rows),
            },
            () => list.value.map((row) => h('p', { key: row.id, class: 'article' }, row.title)),
          );
      },
    }),
  };
}

const pages: PageSet = {
  routes: [{ path: '/pages/news/newsTime' }],
  files: { './list/pages/news/newsTime.vue': articlePage },
  base: './list/',
  entry: '/pages/news/newsTime',
};

describe('UScroller on a page', () => {
  it('asks the backend for page 1 with the query and shows the rows', async () => {
    const h = await boot({ pages });
    h.reply('getArticleList', {
      code: 200,
      message: '',
      data: [
        { id: 1, title: '礼仪入门' },
        { id: 2, title: '茶道' },
      ],
    });
    await h.open('/pages/news/newsTime');
    // Numbers reach the backend as text, so type 3 is compared as '3'. The query has no pageSize,
    // so 20 goes out as both pageSize and size.
    expect(sentTo(h, '/getArticleList')).toEqual([
      { type: '3', pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    expect(h.has('礼仪入门')).toBe(true);
    expect(h.has('茶道')).toBe(true);
  });

  it('a business failure shows the server message once and the empty list', async () => {
    const h = await boot({ pages });
    h.reply('getArticleList', { code: 500, message: '服务繁忙', data: null });
    await h.open('/pages/news/newsTime');
    expect(h.toasts).toEqual(['服务繁忙']);
    expect(document.querySelectorAll('.article')).toHaveLength(0);
    expect(h.errors).toEqual([]);
  });

  it('an empty first page shows the empty state texts', async () => {
    const h = await boot({ pages });
    h.reply('getArticleList', { code: 200, message: '', data: [] });
    await h.open('/pages/news/newsTime');
    expect(h.has('暂无内容')).toBe(true);
    expect(h.has('这里没有数据哦')).toBe(true);
  });
});
