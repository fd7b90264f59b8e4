// The push page's run of a class: the detail, the pusher and its settings, the start (the
// pusher first, then `classBegins`, then Live), the elapsed clock, the confirmed end with
// `complete` and its summary, and the unload that stops everything and leaves the room.
import { computed, ref, shallowRef, watch } from 'vue';
import { elapsedText } from '@/assets/elapsed';
import { goBack } from '@/assets/navigation';
import { defaultLevels, type BeautyLevels } from './beauty';
import { on200 } from '@/composables/replies';
import { platform, type LivePusher, type PusherSettings } from '@/platform';
import type { Broadcast } from '@/request/api/broadcastTypes';
import { MESSAGE_LIST_KEY } from '@/store/modules/conversation';
import type { PushBundle } from './pushBundle';

/**
 * Covers only the wait for the pusher's report: the timer is cleared as soon as that report
 * arrives, so a slow `classBegins` request does not run into it.
 */
export const START_WAIT_MS = 10_000;
export const CLOCK_MS = 1000;
export const END_QUESTION = '确定要退出直播吗？';
export const START_FAILED = '开播失败';
export const START_TIMED_OUT = '推流没有响应，请稍后重试';

/**
 * The part of the record that `load` copies out; `productList` is never null here because `load`
 * puts an empty list in its place.
 */
type Summary = Pick<
  Broadcast,
  | 'title'
  | 'cover_pic'
  | 'memberCount'
  | 'thumbsUpCunt'
  | 'broadcastRedMoney'
  | 'broadcastGiftMoney'
> & { productList: NonNullable<Broadcast['productList']> };

export function useLivePush(bundle: PushBundle) {
  const id = ref('');
  const pushUrl = ref('');
  const txGroupId = ref('');
  const detail = shallowRef<Summary | null>(null);
  const levels = ref<BeautyLevels>(defaultLevels());
  const frontCamera = ref(true);
  // Stays true until `classBegins` has answered with 200, so it also tells `headleCloseLive` that
  // there is no running class to end.
  const showStart = ref(true);
  const starting = ref(false);
  const CloseLiveModel = ref(false);
  /** The end was confirmed but `complete` has not been answered with 200 yet. */
  const ending = ref(false);
  const time = ref('');
  let pusher: LivePusher | null = null;
  let clock: ReturnType<typeof setInterval> | undefined;
  let startWait: ReturnType<typeof setTimeout> | undefined;
  // Number of the current start attempt, raised by a start, a failure and the unload, so that late
  // answers no longer match. If attempt 1 times out, the number becomes 2 and a retry takes 3; a
  // report still carrying turn 1 is then dropped.
  let startTurn = 0;
  let gone = false;

  const settings = computed<PusherSettings>(() => ({
    url: pushUrl.value,
    beauty: levels.value.beauty,
    whiteness: levels.value.whiteness,
    ruddiness: levels.value.ruddiness,
    beautyStyle: levels.value.beatyStyle,
    filterImage: levels.value.filterFilePic,
    camera: frontCamera.value ? 'front' : 'back',
    muted: false,
    pausedFps: 3,
    pauseTime: 15,
    pausedImage: '',
    focusOnTouch: false,
    echoCancellation: true,
    zoom: true,
    audioPreview: true,
  }));

  // May finish before or after `attach`: a pusher made later takes the address from `settings`,
  // and one that already exists gets it through the watcher. A failed request leaves everything as
  // it was.
  async function load(query: Record<string, string | undefined>): Promise<void> {
    id.value = query.id ?? '';
    const reply = await on200(bundle.api.getBroadcastDetail({ params: { id: id.value } }));
    if (!reply?.data || gone) return;
    const data = reply.data;
    pushUrl.value = data.push_url;
    txGroupId.value = data.tx_group_id;
    detail.value = {
      title: data.title,
      cover_pic: data.cover_pic,
      memberCount: data.memberCount,
      thumbsUpCunt: data.thumbsUpCunt,
      broadcastRedMoney: data.broadcastRedMoney,
      broadcastGiftMoney: data.broadcastGiftMoney,
      productList: data.productList ?? [],
    };
    if (data.tx_group_id) void bundle.timsApp.login(data.tx_group_id);
  }

  function attach(video: HTMLVideoElement): void {
    pusher = platform.live.createPusher(video, settings.value);
    void pusher.startPreview();
  }

  // Every change of a setting reaches the pusher at once.
  watch(settings, (next) => pusher?.apply(next), { flush: 'sync' });

  // Leaves `time` alone, so the last elapsed text stays readable after the class has ended;
  // `startFailed` blanks it separately.
  function stopClock(): void {
    clearInterval(clock);
    clock = undefined;
  }

  // Measures from a fixed start instant instead of counting ticks, so delayed ticks do not make
  // the clock drift. The first text appears after one interval.
  function startClock(): void {
    stopClock();
    const from = Date.now();
    clock = setInterval(() => (time.value = elapsedText(Date.now() - from)), CLOCK_MS);
  }

  // `showStart` is still true at this point, so clearing `starting` is enough to let `startAll`
  // run again. An empty message ends the attempt without a toast.
  function startFailed(message: string): void {
    clearTimeout(startWait);
    startTurn += 1;
    pusher?.stopPush();
    stopClock();
    time.value = '';
    starting.value = false;
    if (message) platform.ui.showToast({ title: message, icon: 'none', duration: 2000 });
  }

  function startAll(): void {
    if (starting.value || !showStart.value || !pusher) return;
    starting.value = true;
    const turn = ++startTurn;
    startClock();
    startWait = setTimeout(() => turn === startTurn && startFailed(START_TIMED_OUT), START_WAIT_MS);
    pusher.startPush(async (report) => {
      if (turn !== startTurn || gone) return;
      clearTimeout(startWait);
      if (!report.ok) return startFailed(`${START_FAILED}：${report.message}`);
      const begun = await on200(bundle.api.classBegins({ id: id.value }));
      // Checked again because the page may have unloaded while `classBegins` was under way.
      if (turn !== startTurn || gone) return;
      // A refusal was shown by the client.
      if (!begun) return startFailed('');
      starting.value = false;
      showStart.value = false;
    });
  }

  // When the request fails, `ending` stays true and the summary stays closed, so the next
  // confirmed close sends `complete` again.
  async function sendComplete(): Promise<void> {
    ending.value = true;
    const done = await on200(bundle.api.complete({ id: id.value }));
    if (gone) return;
    if (done) {
      ending.value = false;
      CloseLiveModel.value = true;
    }
  }

  async function headleCloseLive(): Promise<void> {
    if (showStart.value || CloseLiveModel.value) return void goBack();
    const { confirm } = await platform.ui.showModal({ title: END_QUESTION });
    if (!confirm || gone) return;
    // On a repeated try the push and the clock have already been stopped, so only the request is
    // sent again.
    if (!ending.value) {
      pusher?.stopPush();
      stopClock();
    }
    await sendComplete();
  }

  function keepScreenOn(): void {
    platform.system.setKeepScreenOn(true);
  }

  function unload(): void {
    // Set before the teardown so that replies still under way find it and change nothing.
    gone = true;
    startTurn += 1;
    clearTimeout(startWait);
    stopClock();
    pusher?.destroy();
    pusher = null;
    platform.storage.remove(MESSAGE_LIST_KEY);
    void bundle.timsApp.leave(txGroupId.value);
    bundle.dispose();
  }

  return {
    id,
    detail,
    levels,
    frontCamera,
    showStart,
    starting,
    CloseLiveModel,
    time,
    load,
    attach,
    startAll,
    headleCloseLive,
    keepScreenOn,
    unload,
  };
}
