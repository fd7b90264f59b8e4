// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { moveStyles, placeFree, styleStatement, styleSalt } from '../scripts/stylesInChunks';

/**
 * The part of a bundler's output chunk these tests work with. The bundles built from it are
 * partial, hence the `as never` casts when they are handed to `moveStyles`.
 */
interface Chunk {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  code: string;
  viteMetadata: { importedCss: Set<string> };
}
type Item = Chunk | { type: 'asset'; fileName: string; source: string | Uint8Array };

/**
 * The name is the file name cut at its first hyphen, so `news-c.js` gives `news`. Each call makes
 * its own `Set`, which a move can empty without touching another chunk. `extra` is spread last, so
 * it overrides any default, `code` included.
 */
const chunk = (fileName: string, css: string[], extra: Partial<Chunk> = {}): Chunk => ({
  type: 'chunk',
  fileName,
  name: fileName.replace(/-.*$/, ''),
  isEntry: false,
  code: `export const value = ${JSON.stringify(fileName)};\n`,
  viteMetadata: { importedCss: new Set(css) },
  ...extra,
});
const sheet = (fileName: string, source: string | Uint8Array) => ({
  type: 'asset' as const,
  fileName,
  source,
});

/**
 * Builds a fresh bundle per call, because `moveStyles` edits the bundle in place: it rewrites
 * code, empties sets and deletes assets.
 */
function fixture(): Record<string, Item> {
  // One case per rule: an entry, a chunk with two sheets (one text, one bytes), a chunk with none,
  // a sheet with a relative address, and a sheet named by two chunks.
  const items: Item[] = [
    chunk('index-a.js', ['index-a.css'], { isEntry: true }),
    sheet('index-a.css', 'body{margin:0}'),
    chunk('news-c.js', ['news-c.css', 'news-d.css']),
    sheet('news-c.css', '.news{color:blue}'),
    sheet('news-d.css', new TextEncoder().encode('.news__title{font-weight:bold}')),
    chunk('plain-e.js', []),
    chunk('picture-f.js', ['picture-f.css']),
    sheet('picture-f.css', '.picture{background:url(./frame.png)}'),
    chunk('twin-g.js', ['twin.css']),
    chunk('twin-h.js', ['twin.css']),
    sheet('twin.css', '.twin{color:green}'),
  ];
  return Object.fromEntries(items.map((item) => [item.fileName, item]));
}

describe('styles that travel inside their chunk', () => {
  it("moves a chunk's sheets into its code and out of the build, and leaves the rest alone", () => {
    const bundle = fixture();
    const moved = moveStyles(bundle as never);
    expect(moved).toEqual(['news-c.css', 'news-d.css']);
    const news = bundle['news-c.js'] as Chunk;
    // Both sheets end up in a single statement, joined in the order the chunk names them, with the
    // bytes of `news-d.css` decoded to text.
    expect(news.code).toBe(
      `export const value = "news-c.js";\n${styleStatement('.news{color:blue}.news__title{font-weight:bold}')}`,
    );
    // The set has to be emptied along with the deletions, or the chunk would still list files that
    // are gone.
    expect(news.viteMetadata.importedCss.size).toBe(0);
    expect(bundle['news-c.css']).toBeUndefined();
    expect(bundle['news-d.css']).toBeUndefined();
    // The entry's sheet, a sheet with a relative address and a sheet two chunks name all
    // stay files, listed where they were.
    for (const [file, css] of [
      ['index-a.js', 'index-a.css'],
      ['picture-f.js', 'picture-f.css'],
      ['twin-g.js', 'twin.css'],
      ['twin-h.js', 'twin.css'],
    ]) {
      const kept = bundle[file!] as Chunk;
      expect(kept.viteMetadata.importedCss).toEqual(new Set([css]));
      expect(kept.code).toBe(`export const value = ${JSON.stringify(file)};\n`);
      expect(bundle[css!]).toBeDefined();
    }
  });

  it('puts the styles ahead of a closing source map comment, which has to stay last', () => {
    const bundle = {
      'map-a.js': chunk('map-a.js', ['map-a.css'], {
        code: 'export const a = 1;\n//# sourceMappingURL=map-a.js.map\n',
      }),
      'map-a.css': sheet('map-a.css', '.a{color:red}'),
    };
    moveStyles(bundle as never);
    expect((bundle['map-a.js'] as Chunk).code).toBe(
      `export const a = 1;\n${styleStatement('.a{color:red}')}//# sourceMappingURL=map-a.js.map\n`,
    );
  });

  // The last column is the expected `placeFree` result. A relative address resolves against the
  // sheet's own file, but inside a style element against the document, so moving such a sheet
  // could break it.
  it.each([
    ['no address', '.a{color:red}', true],
    ['a data address', '.a{background:url("data:image/svg+xml,%3Csvg%3E")}', true],
    ['an address from the root', '.a{background:url(/stand-in/a.png)}', true],
    ['a full address', ".a{background:url('https://example.com/a.png')}", true],
    ['an address beside the sheet', '.a{background:url(./a.png)}', false],
    ['a bare file name', '.a{background:url( a.png )}', false],
    ['an import', '@import "./other.css";', false],
  ])('a sheet with %s moves: %s', (_what, css, free) => {
    expect(placeFree(css)).toBe(free);
  });

  it('adds the styles to the document once the chunk runs, quotes and markup kept as text', () => {
    const css = `.a::before{content:"</style><b>\\"x\\"</b>"}`;
    // Runs the statement as a plain function body, so it has to work without imports or other
    // module syntax.
    new Function(styleStatement(css))();
    const added = document.head.querySelectorAll('style');
    // The count holds because no other test here runs a statement; they only compare its text.
    expect(added).toHaveLength(1);
    expect(added[0]!.textContent).toBe(css);
    expect(document.head.querySelector('b')).toBeNull();
  });

  it('gives a chunk whose sheets move a new name, and no other', () => {
    // Only the chunk is passed, with no bundle, so the sheet's text plays no part here.
    expect(styleSalt(chunk('news-c.js', ['news-c.css']))).not.toBe('');
    expect(styleSalt(chunk('plain-e.js', []))).toBe('');
    expect(styleSalt(chunk('index-a.js', ['index-a.css'], { isEntry: true }))).toBe('');
  });
});
