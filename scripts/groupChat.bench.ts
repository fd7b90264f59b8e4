// @vitest-environment node
// The group chat in Chromium under a busy room's feed, run once with the other benchmarks
// (it prints its own figures; see groupChatBench.ts).
import { bench } from 'vitest';
import { runGroupChatBench } from './groupChatBench';

bench('group chat in Chromium, 100 messages a second for 60 s', runGroupChatBench, {
  iterations: 1,
  warmupIterations: 0,
  time: 0,
  warmupTime: 0,
});
