// The affiliate section loads with its first call: no partner page is on the first screen.
import type { AffiliateSection, JdPlugin, TaobaoPlugin } from '../types';
import { onFirstUse } from '../firstUse';
import { JD_OPERATIONS, pluginOf, TAOBAO_OPERATIONS } from './operations';

type Forward = (section: AffiliateSection) => Promise<unknown>;
/**
 * Lets an operation be picked by its name as a string, which the plug-in types do not allow.
 */
type Operations = Record<string, (args?: object) => Promise<unknown>>;

/**
 * Both plug-in objects exist at once, before anything is loaded. Each call waits for the provider,
 * then runs the operation of the same name with the same arguments.
 */
export function createLazyAffiliate(load: () => Promise<AffiliateSection>): AffiliateSection {
  const section = onFirstUse(load);
  const through = async (forward: Forward) => forward(await section());
  return {
    taobao: pluginOf<TaobaoPlugin>(TAOBAO_OPERATIONS, (operation, args) =>
      through((loaded) => (loaded.taobao as unknown as Operations)[operation](args)),
    ),
    jd: pluginOf<JdPlugin>(JD_OPERATIONS, (operation, args) =>
      through((loaded) => (loaded.jd as unknown as Operations)[operation](args)),
    ),
    openApp: async (options) => (await section()).openApp(options),
  };
}
