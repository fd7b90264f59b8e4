// Each chunk's styles came as a file of their own beside it, so a deep link's page asked
// for four or five small style sheets along with its scripts. The browser holds six
// connections to the server: the sheets took the places of scripts, which then waited a
// round trip more. Here a chunk carries its styles and adds them to the document once
// its code has run, before anything of it renders (its importers run after it, and the
// import that loads it resolves after that), and the import no longer waits for a sheet
// to load. The entry's sheet stays a file: the start page links it, and it applies from
// the first paint.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  name?: string;
  isEntry: boolean;
  code: string;
  viteMetadata?: { importedCss: Set<string> };
}
interface AssetLike {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}
type BundleLike = Record<string, ChunkLike | AssetLike>;

/**
 * Whether a style sheet can move into the document as it is: a relative `url()` would
 * then point beside the document instead of beside the sheet.
 */
export function placeFree(css: string): boolean {
  for (const match of css.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/g)) {
    const target = match[2]!.trim();
    if (!/^(data:|https?:|\/|#)/i.test(target)) return false;
  }
  return !/@import\b/.test(css);
}

/** The statement that adds `css` to the document once, as the chunk runs. */
export function styleStatement(css: string): string {
  return `(()=>{const s=document.createElement("style");s.textContent=${JSON.stringify(css)};document.head.appendChild(s)})();\n`;
}

/** `code` with `statement` at its end, ahead of a closing source map comment. */
function withStatement(code: string, statement: string): string {
  const map = /\n?\/\/# sourceMappingURL=[^\n]*\n?$/.exec(code);
  if (!map) return `${code.endsWith('\n') ? code : `${code}\n`}${statement}`;
  return `${code.slice(0, map.index)}\n${statement}${code.slice(map.index).replace(/^\n/, '')}`;
}

/** Moves the styles of every chunk but the entry into the chunk; returns the sheets moved. */
export function moveStyles(bundle: BundleLike): string[] {
  const moved: string[] = [];
  const chunks = Object.values(bundle).filter((item): item is ChunkLike => item.type === 'chunk');
  // A sheet another chunk lists too stays a file: only its own chunk could carry it.
  const listedBy = new Map<string, number>();
  for (const chunk of chunks)
    for (const css of chunk.viteMetadata?.importedCss ?? [])
      listedBy.set(css, (listedBy.get(css) ?? 0) + 1);
  for (const chunk of chunks) {
    const sheets = chunk.viteMetadata?.importedCss;
    if (!sheets || sheets.size === 0 || chunk.isEntry) continue;
    const texts: string[] = [];
    let movable = true;
    for (const css of sheets) {
      const asset = bundle[css];
      if (asset?.type !== 'asset' || listedBy.get(css) !== 1) {
        movable = false;
        break;
      }
      const text =
        typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
      if (!placeFree(text)) {
        movable = false;
        break;
      }
      texts.push(text);
    }
    if (!movable) continue;
    chunk.code = withStatement(chunk.code, styleStatement(texts.join('')));
    for (const css of sheets) {
      delete bundle[css];
      moved.push(css);
    }
    sheets.clear();
  }
  return moved;
}

/**
 * What a chunk whose sheets move adds to its name's hash: a build from before this change
 * named it alike, and a browser holding that file would run it without its styles.
 */
export function styleSalt(chunk: Pick<ChunkLike, 'isEntry' | 'viteMetadata'>): string {
  const sheets = chunk.viteMetadata?.importedCss;
  return sheets && sheets.size > 0 && !chunk.isEntry ? 'styles-in-chunk' : '';
}

export function stylesInChunks(): Plugin {
  return {
    name: 'styles-in-chunks',
    apply: 'build',
    augmentChunkHash(chunk) {
      return styleSalt(chunk as unknown as ChunkLike) || undefined;
    },
    // Before the preload lists and the start page name the sheets.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        moveStyles(bundle as unknown as BundleLike);
      },
    },
  };
}
