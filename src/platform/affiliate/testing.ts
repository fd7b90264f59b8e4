// Scripted affiliate plug-ins: every call is recorded with its arguments, and a test sets
// what an operation answers (or that it never answers), and whether an app is installed.
import type {
  AffiliateAnswer,
  AffiliateSection,
  JdOperation,
  JdPlugin,
  OpenAppOptions,
  TaobaoOperation,
  TaobaoPlugin,
} from '../types';
import { JD_OPERATIONS, pluginOf, TAOBAO_OPERATIONS } from './operations';

export type AffiliateCall =
  | { plugin: 'taobao'; operation: TaobaoOperation; args?: object }
  | { plugin: 'jd'; operation: JdOperation; args?: object }
  | { plugin: 'app'; operation: 'openApp'; args: OpenAppOptions };

/** What an operation answers when the test sets nothing: success. */
const SUCCESS: AffiliateAnswer = { status: true, msg: 'ok', type: 'success' };

/** An operation that never answers. */
export const NO_ANSWER = 'no answer';

export interface TestAffiliateSection extends AffiliateSection {
  readonly calls: AffiliateCall[];
  answer(
    plugin: 'taobao',
    operation: TaobaoOperation,
    answer: AffiliateAnswer | typeof NO_ANSWER,
  ): void;
  /** An operation both plug-ins have (init, login). */
  answer(
    plugin: 'taobao' | 'jd',
    operation: TaobaoOperation & JdOperation,
    answer: AffiliateAnswer | typeof NO_ANSWER,
  ): void;
  answer(plugin: 'jd', operation: JdOperation, answer: AffiliateAnswer | typeof NO_ANSWER): void;
  /** Whether openApp finds the app from now on (it does by default). */
  setInstalled(installed: boolean): void;
  /** The recorded operations of one plug-in, in order. */
  operations(plugin: 'taobao' | 'jd' | 'app'): string[];
}

export function createTestAffiliate(): TestAffiliateSection {
  const calls: AffiliateCall[] = [];
  const answers = new Map<string, AffiliateAnswer | typeof NO_ANSWER>();
  let installed = true;

  const plugin = <T>(name: 'taobao' | 'jd', operations: readonly string[]): T =>
    pluginOf<T>(operations, (operation, args) => {
      calls.push({ plugin: name, operation, args } as AffiliateCall);
      const answer = answers.get(`${name}.${operation}`) ?? SUCCESS;
      return answer === NO_ANSWER
        ? new Promise<AffiliateAnswer>(() => undefined)
        : Promise.resolve({ ...answer });
    });

  return {
    calls,
    taobao: plugin<TaobaoPlugin>('taobao', TAOBAO_OPERATIONS),
    jd: plugin<JdPlugin>('jd', JD_OPERATIONS),
    async openApp(args) {
      calls.push({ plugin: 'app', operation: 'openApp', args });
      return installed;
    },
    answer(name: 'taobao' | 'jd', operation: string, answer: AffiliateAnswer | typeof NO_ANSWER) {
      answers.set(`${name}.${operation}`, answer);
    },
    setInstalled(value) {
      installed = value;
    },
    operations: (name) =>
      calls.filter((call) => call.plugin === name).map((call) => call.operation),
  };
}
