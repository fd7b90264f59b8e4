import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LazyRichText from './LazyRichText.vue';
import RichText from './RichText.vue';
import { lazyPictures } from './lazyImages';

const hostile = [
  '<p>课程介绍</p>',
  '<script>window.stolen = 1</script>',
  '<img src="https://img.example.com/a.png" onerror="window.stolen = 2">',
  '<a href="javascript:alert(1)">点我</a>',
  '<div onclick="window.stolen = 3">详情</div>',
].join('');

function renderedBy(component: typeof RichText | typeof LazyRichText, html: string) {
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
    expect(second.getAttribute('src')).toBeNull();
  });
});
