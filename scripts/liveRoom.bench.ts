// @vitest-environment node
// The viewer room route in Chromium under a busy room's feed at CPU ×1 and ×4, run once with
// the other benchmarks (it prints its own figures; see liveRoomBench.ts).
import { bench } from 'vitest';
import { runLiveRoomBench } from './liveRoomBench';

bench('viewer room route in Chromium, 100 messages a second, CPU ×1 and ×4', runLiveRoomBench, {
  iterations: 1,
  warmupIterations: 0,
  time: 0,
  warmupTime: 0,
});
