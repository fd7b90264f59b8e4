// `v-lazy` and `v-lazy-container` (Vant's lazily loaded pictures) without Vant's loader
// on the first screen: the directives are registered at start and load the loader the
// first time an element uses one. Until it is there each element's latest binding is
// kept, and an element gone before then is never handed over.
import type { App, Directive, DirectiveBinding, VNode } from 'vue';
import { onFirstUse } from '@/platform/firstUse';

type Hook = (el: HTMLElement, binding: DirectiveBinding, vnode: VNode, prev: VNode | null) => void;

interface LoaderDirective {
  beforeMount: Hook;
  updated: Hook;
  unmounted: Hook;
}

export const LAZY_DIRECTIVES = ['lazy', 'lazy-container'] as const;
type LazyName = (typeof LAZY_DIRECTIVES)[number];

export type LazyloadPlugin = { install(app: App, options?: object): void };

/** The directives the loader installs, caught from its install on a stand-in app. */
function directivesOf(plugin: LazyloadPlugin, app: App): Record<LazyName, LoaderDirective> {
  const caught: Partial<Record<string, LoaderDirective>> = {};
  const catcher = {
    config: app.config,
    directive(name: string, directive: LoaderDirective) {
      caught[name] = directive;
      return catcher;
    },
    component() {
      return catcher;
    },
  };
  plugin.install(catcher as unknown as App);
  return caught as Record<LazyName, LoaderDirective>;
}

export function installLazyPictures(
  app: App,
  loadPlugin: () => Promise<LazyloadPlugin> = async () =>
    (await import('vant/es/lazyload')).Lazyload,
): void {
  let loaded: Record<LazyName, LoaderDirective> | undefined;
  const load = onFirstUse(async () => {
    loaded ??= directivesOf(await loadPlugin(), app);
    return loaded;
  });

  for (const name of LAZY_DIRECTIVES) {
    /** Elements waiting for the loader, with their latest hook arguments. */
    const waiting = new WeakMap<HTMLElement, Parameters<Hook>>();
    const directive: Directive<HTMLElement> = {
      beforeMount(...args: Parameters<Hook>) {
        if (loaded) return loaded[name].beforeMount(...args);
        const el = args[0];
        waiting.set(el, args);
        load().then(
          (directives) => {
            const latest = waiting.get(el);
            waiting.delete(el);
            if (latest) directives[name].beforeMount(...latest);
          },
          () => waiting.delete(el),
        );
      },
      updated(...args: Parameters<Hook>) {
        if (waiting.has(args[0])) waiting.set(args[0], args);
        else loaded?.[name].updated(...args);
      },
      unmounted(...args: Parameters<Hook>) {
        if (waiting.delete(args[0])) return;
        loaded?.[name].unmounted(...args);
      },
    };
    app.directive(name, directive);
  }
}
