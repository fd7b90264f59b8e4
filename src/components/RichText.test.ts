/*
 * Checks the two components that show HTML text, RichText and LazyRichText, mostly by running the
 * same cases on both. They must drop scripts, event attributes and javascript: links, and they
 * must turn link clicks into moves on the app's router instead of letting the browser follow them.
 * The lazy variant first passes its text through lazyPictures, which parks each picture address in
 * data-src, and sets src when the picture comes into view. Visibility is an installed service, so
 * the tests swap in a controllable one or stub the browser's observer before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { installVisibility } from '@/platform';
import { createBrowserVisibility } from '@/platform/visibility/browser';
import { createTestVisibility } from '@/platform/visibility/testing';
import {
  flushPromises,
  installFrameTestPlatform,
  type FrameTestPlatform,
} from '../../tests/platformSupport';
import LazyRichText from './LazyRichText.vue';
import RichText from './RichText.vue';
import { lazyPictures } from './lazyImages';

/**
 * Each fragment pairs visible text or a picture with one way of running script, so a test can see
 * that the text survives while the script does not.
 */
const hostile = [
  '<p>课程介绍</p>',
  '<script>window.stolen = 1</script>',
  '<img src="https://img.example.com/a.png" onerror="window.stolen = 2">',
  '<a href="javascript:alert(1)">点我</a>',
  '<div onclick="window.stolen = 3">详情</div>',
].join('');

function renderedBy(component: typeof RichText | typeof LazyRichText, html: string) {
  // The two components take the same text under different prop names: nodes for RichText, html for
  // LazyRichText.
  const props = component === RichText ? { nodes: html } : { html };
  return mount(component as typeof RichText, { props });
}

describe.each([
  ['RichText', RichText],
  ['LazyRichText', LazyRichText],
] as const)('%s with hostile HTML', (_name, component) => {
  it('renders the text but no script, event attribute or javascript: link', () => {
    const wrapper = renderedBy(component, hostile);
    const root = wrapper.element as HTMLElement;
    expect(root.textContent).toContain('课程介绍');
    expect(root.textContent).toContain('点我');
    expect(root.querySelector('script')).toBeNull();
    expect(root.innerHTML).not.toMatch(/onerror|onclick|javascript:/i);
    // Passes whether the link element is dropped or merely loses its href; the check on "点我" above
    // already requires its text to stay.
    expect(root.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
  });
});

describe('RichText', () => {
  it('shows nothing for an empty text', () => {
    expect(mount(RichText).find('.rich-text__body').element.innerHTML).toBe('');
  });
});

describe('LazyRichText pictures', () => {
  it('moves the address to data-src, keeps what follows src and drops what stood before it', () => {
    // The class stands before src and is lost, while alt stands after it and is kept.
    expect(
      lazyPictures('<p><img class="wide" src="https://img.example.com/1.jpg" alt="讲师"></p>'),
    ).toBe('<p><img data-type="2" data-src="https://img.example.com/1.jpg" alt="讲师"></p>');
  });

  it.each([
    ['single-quoted src stays as it is', "<img src='a.png'>", "<img src='a.png'>"],
    ['data-src is not taken for src', '<img data-src="x.png">', '<img data-src="x.png">'],
    [
      'every picture is rewritten',
      '<img src="a"><IMG width="3" src="b" />',
      '<img data-type="2" data-src="a"><img data-type="2" data-src="b" />',
    ],
  ])('%s', (_label, html, expected) => {
    // The cases fix what the rewrite matches: double-quoted src only, tag names in either case,
    // and every picture in the text. The upper-case IMG comes out as lower-case img and loses the
    // width written before its src.
    expect(lazyPictures(html)).toBe(expected);
  });

  it('renders lazy pictures with the address in data-src and loads only web addresses', () => {
    const wrapper = mount(LazyRichText, {
      props: {
        html: '<img class="x" src="https://img.example.com/1.jpg" alt="讲师"><img src="javascript:alert(1)">',
      },
    });
    const [first, second] = Array.from(
      wrapper.element.querySelectorAll('img'),
    ) as HTMLImageElement[];
    expect(first.getAttribute('data-type')).toBe('2');
    expect(first.getAttribute('alt')).toBe('讲师');
    expect(first.getAttribute('class')).toBeNull();
    // jsdom has no IntersectionObserver, so every picture loads at once.
    expect(first.getAttribute('src')).toBe('https://img.example.com/1.jpg');
    // The javascript: address is never copied to src, even though pictures load at once here.
    expect(second.getAttribute('src')).toBeNull();
  });
});

describe.each([
  ['RichText', RichText],
  ['LazyRichText', LazyRichText],
] as const)('%s links', (_name, component) => {
  let frame: FrameTestPlatform;

  beforeEach(() => {
    // A fresh frame for each test starts with an empty list of moves, so the exact comparisons
    // below see only the moves of their own click.
    frame = installFrameTestPlatform({ pages: ['/pages/index/index'] });
  });

  /** Clicks the first element matching `selector` and tells whether the click was let through. */
  async function click(html: string, selector = 'a') {
    const wrapper = renderedBy(component, html);
    // The event must bubble to reach a listener on an outer element, and must be cancelable, or
    // preventDefault would have no effect and followed would always be true.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.element.querySelector(selector)?.dispatchEvent(event);
    // Lets pending promises finish first, so a move made asynchronously is already recorded when
    // it is read.
    await flushPromises();
    return { followed: !event.defaultPrevented, moves: frame.router.moves };
  }

  it.each([
    ['an app route', '/pages/index/mine?tab=1', '/pages/index/mine?tab=1'],
    [
      'an https address, in the web view',
      'https://news.example.com/a?b=1',
      '/pages/webview/webview?url=https%3A%2F%2Fnews.example.com%2Fa%3Fb%3D1',
    ],
  ])('opens %s through the page stack, never the link itself', async (_case, href, url) => {
    // The click starts on the span inside the link, so the handler has to find the enclosing
    // anchor and not just look at the event target.
    expect(await click(`<p><a href="${href}"><span>查看</span></a></p>`, 'span')).toEqual({
      followed: false,
      moves: [{ kind: 'navigateTo', url }],
    });
  });

  it.each([
    ['plain http', 'http://news.example.com/a'],
    ['a phone call', 'tel:10086'],
    ['mail', 'mailto:a@example.com'],
    ['a route outside the route table', '/pages/nowhere/nowhere'],
    ['the web view with a javascript: address', '/pages/webview/webview?url=javascript:alert(1)'],
    ['a fragment', '#top'],
  ])('opens nothing for %s', async (_case, href) => {
    // The click is cancelled even though nothing opens, so the browser cannot follow a refused
    // address by itself.
    expect(await click(`<a href="${href}">链接</a>`)).toEqual({ followed: false, moves: [] });
  });

  it('opens nothing and leaves other clicks alone', async () => {
    expect(await click('<p>正文</p>', 'p')).toEqual({ followed: true, moves: [] });
  });

  it('keeps a link closed when the page prevents its clicks itself', async () => {
    // Passes the text under both names, so one host serves either component.
    const Host = defineComponent({
      setup: () => () =>
        h(component as typeof RichText, {
          nodes: '<a href="/pages/index/mine">我的</a>',
          html: '<a href="/pages/index/mine">我的</a>',
          // The page's handler cancels the click itself; the component has to respect that and
          // make no move for an otherwise valid route.
          onClick: (event: MouseEvent) => event.preventDefault(),
        }),
    });
    const wrapper = mount(Host);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.element.querySelector('a')?.dispatchEvent(event);
    await flushPromises();
    expect(event.defaultPrevented).toBe(true);
    expect(frame.router.moves).toEqual([]);
  });
});

describe('LazyRichText loading in view', () => {
  afterEach(() => {
    // The visibility service is shared by the module, so the browser one is put back or later
    // tests would keep using the controlled one.
    installVisibility(createBrowserVisibility());
    vi.unstubAllGlobals();
  });

  it('loads a picture only once it comes into view', () => {
    const visibility = createTestVisibility();
    installVisibility(visibility);
    const wrapper = mount(LazyRichText, {
      props: { html: '<img src="https://img.example.com/1.jpg"><img src="/files/2.jpg">' },
    });
    const [first, second] = Array.from(
      wrapper.element.querySelectorAll('img'),
    ) as HTMLImageElement[];
    expect(visibility.watched).toEqual([first, second]);
    expect(first.getAttribute('src')).toBeNull();
    // Showing the second picture before the first proves that each loads on its own and not in
    // document order.
    visibility.show([second]);
    expect(second.getAttribute('src')).toBe('/files/2.jpg');
    expect(first.getAttribute('src')).toBeNull();
    wrapper.unmount();
    // Unmounting has to stop the watch on the first picture too, which never came into view.
    expect(visibility.watched).toEqual([]);
  });

  it('uses the browser observer where there is one', () => {
    const observed: Element[] = [];
    let report: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void = () =>
      undefined;
    class FakeObserver {
      constructor(callback: typeof report) {
        // Keeps the callback given to the observer, so the test can report visibility itself.
        report = callback;
      }
      observe = (element: Element) => observed.push(element);
      unobserve = (element: Element) => observed.splice(observed.indexOf(element), 1);
      disconnect = () => observed.splice(0);
    }
    // The stub has to stand before the mount, because the pictures are handed to the observer
    // while mounting.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const wrapper = mount(LazyRichText, {
      props: { html: '<img src="https://img.example.com/1.jpg"><img src="/files/2.jpg">' },
    });
    const [first, second] = Array.from(
      wrapper.element.querySelectorAll('img'),
    ) as HTMLImageElement[];
    expect(observed).toEqual([first, second]);
    // An entry alone is not enough to load a picture: the first is reported as not intersecting
    // and must stay without src.
    report([
      { isIntersecting: false, target: first },
      { isIntersecting: true, target: second },
    ]);
    expect(first.getAttribute('src')).toBeNull();
    expect(second.getAttribute('src')).toBe('/files/2.jpg');
    // The loaded picture is no longer observed, while the one still waiting is.
    expect(observed).toEqual([first]);
    wrapper.unmount();
    expect(observed).toEqual([]);
  });
});
