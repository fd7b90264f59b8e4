// @vitest-environment node
// The viewer room in Chromium under a busy room's feed, run once with the other benchmarks
// (it prints its own figures; see liveRoomBench.ts).
import { bench } from 'vitest';
import { runLiveRoomBench } from './liveRoomBench';

bench('viewer room in Chromium, 100 messages a second for 60 s', runLiveRoomBench, {
  iterations: 1,
  warmupIterations: 0,
  time: 0,
  warmupTime: 0,
});
