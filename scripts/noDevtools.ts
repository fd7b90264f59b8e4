// Production builds carry no devtools code. Vue's own hooks go with its build flag; the
// store's inspector would stay, because Vuex decides at run time whether to install it,
// so the build turns that decision off and the inspector and its API fall away.
import type { Plugin } from 'vite';

const storeDevtoolsSwitch = /if \(useDevtools\) \{/;

export function dropStoreDevtools(code: string): string {
  if (!storeDevtoolsSwitch.test(code)) {
    throw new Error('vuex no longer reads its devtools switch as this build expects');
  }
  return code.replace(storeDevtoolsSwitch, 'if (false) {');
}

export function noDevtoolsInProduction(): Plugin {
  return {
    name: 'no-devtools-in-production',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id.split('?')[0]!)) return null;
      return { code: dropStoreDevtools(code), map: null };
    },
  };
}
