// @vitest-environment node
// The group chat route in Chromium under a busy room's feed at CPU ×1 and ×4, run once with
// the other benchmarks (it prints its own figures; see groupChatBench.ts).
import { bench } from 'vitest';
import { runGroupChatBench } from './groupChatBench';

bench('group chat route in Chromium, 100 messages a second, CPU ×1 and ×4', runGroupChatBench, {
  iterations: 1,
  warmupIterations: 0,
  time: 0,
  warmupTime: 0,
});
