// The album page's player: a chapter tap asks the server for the chapter's media; a video
// chapter plays in the page's video player, an audio chapter in the page's one audio
// player with the mini player, whose progress a 10 ms poll follows while audio plays.
import { nextTick, onUnmounted, reactive, ref, shallowRef, type Ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { platform, type AudioPlayer } from '@/platform';
import type { Album, AlbumChapter, ChapterDetail } from '@/request/api/_api';
import { on200 } from './replies';

export const POLL_MS = 10;
/** A position this close to the length counts as the end. */
const END_TOLERANCE = 0.25;
const FREE = 2;

/** A chapter row of the page: the album's chapter with its played-as-video flag. */
export type PlayedChapter = AlbumChapter & { active: boolean };

function fourDecimals(value: number): number {
  return Math.round(value * 10000) / 10000;
}

export function useAlbumPlayer(options: {
  album: Ref<Partial<Album>>;
  /** Starts the page's video player, when it has one. */
  playVideo: () => void;
}) {
  const state = reactive({
    payIndex: -1,
    currentIt: null as PlayedChapter | null,
    playItem: null as ChapterDetail | null,
    videoSrc: '',
    current: 0,
    currentText: false,
    currentPause: 0,
    currentStatus: false,
    currentTimes: 0,
    duration: undefined as number | undefined,
    slideWidth: 0,
    chapterShow: false,
  });
  const playAudio = shallowRef<AudioPlayer | null>(null);
  /** The held chapter has played to its end. */
  const ended = ref(false);
  let poll: ReturnType<typeof setInterval> | undefined;
  let taps = 0;
  let left = false;

  function tick(): void {
    const player = playAudio.value;
    if (!player || !state.currentStatus) {
      clearInterval(poll);
      poll = undefined;
      return;
    }
    state.duration = player.duration;
    state.currentTimes = player.currentTime;
    if (state.duration > 0) {
      state.slideWidth = fourDecimals((100 * state.currentTimes) / state.duration);
      if (state.duration - state.currentTimes <= END_TOLERANCE) finish();
    }
  }

  function startPoll(): void {
    if (poll === undefined && state.currentStatus) poll = setInterval(tick, POLL_MS);
  }

  function finish(): void {
    ended.value = true;
    state.currentStatus = false;
  }

  function makePlayer(src: string): AudioPlayer {
    const player = platform.media.createAudioPlayer(src);
    player.onEnded(() => {
      if (player !== playAudio.value) return;
      state.currentTimes = player.duration;
      state.duration = player.duration;
      if (player.duration > 0) state.slideWidth = 100;
      finish();
    });
    return player;
  }

  function toggleAudio(index: number): void {
    const player = playAudio.value as AudioPlayer;
    if (state.currentPause === index) {
      if (!state.currentStatus) {
        // A chapter that played to its end starts again from its beginning.
        if (ended.value) state.currentTimes = 0;
        ended.value = false;
        state.currentStatus = true;
        player.seek(state.currentTimes);
        state.duration = player.duration;
        player.play();
      } else {
        state.currentStatus = false;
        state.currentTimes = player.currentTime;
        if ((state.duration ?? 0) > 0) {
          state.slideWidth = fourDecimals((100 * state.currentTimes) / (state.duration as number));
        }
        player.stop();
      }
    } else {
      state.currentPause = index;
      state.currentStatus = true;
      ended.value = false;
      player.seek(0);
      player.play();
    }
    startPoll();
  }

  function openAudio(detail: ChapterDetail, chapter: PlayedChapter, index: number): void {
    state.videoSrc = detail.content;
    if (!playAudio.value) {
      playAudio.value = makePlayer(state.videoSrc);
      state.currentPause = index;
    } else if (playAudio.value.src !== state.videoSrc) {
      playAudio.value.setSrc(state.videoSrc);
    }
    if (Number(chapter.is_free) === FREE || Number(options.album.value.albumRecord) === 1) {
      state.chapterShow = true;
    }
    toggleAudio(index);
  }

  /** Opens or toggles a chapter; only the reply to the latest tap is applied. */
  async function play(chapter: PlayedChapter, index: number): Promise<void> {
    const turn = ++taps;
    const reply = await on200(api.getChapterDetail({ params: { chapterId: chapter.id } }));
    if (turn !== taps || left) return;
    if (!reply) {
      const bought = Number(options.album.value.albumRecord) === 1;
      if (!bought && Number(chapter.is_free) !== FREE) msg('请先订阅！');
      return;
    }
    const detail = reply.data;
    state.payIndex = index;
    state.currentIt = chapter;
    state.playItem = detail;
    state.videoSrc = detail.qiniu_url ?? '';
    if (detail.qiniu_url && Number(detail.category) === 1) {
      state.current = index;
      chapter.active = true;
      state.currentText = true;
    } else if (detail.content && Number(detail.category) === 2) {
      openAudio(detail, chapter, index);
    }
    await nextTick();
    options.playVideo();
  }

  /** The end of a slider drag: the audio moves to that share of its length. */
  function seekTo(percent: number): void {
    const player = playAudio.value;
    const length = player?.duration ?? 0;
    if (!player || length <= 0) return;
    state.slideWidth = fourDecimals(percent);
    state.currentTimes = (length * percent) / 100;
    ended.value = false;
    player.seek(state.currentTimes);
  }

  onUnmounted(() => {
    left = true;
    state.currentStatus = false;
    clearInterval(poll);
    playAudio.value?.stop();
    playAudio.value?.destroy();
  });

  return { state, playAudio, play, seekTo };
}
