// The picture list that posts, hand-ins and reviews share, and the form around it: album
// picks of at most 6, one upload per picture, the list in the order the uploads finish,
// removal, numbering at send; "完成" locked from the tap until the reply, refused while an
// upload runs, and the form emptied after a code 200 so that going back cannot send again.
import { computed, ref } from 'vue';
import { msg } from '@/app/pageHelpers';
import { common } from '@/assets/common';
import { platform } from '@/platform';
import { Visibility, type VisibilityCode } from '@/request/api/communityTypes';
import { oneAtATime } from './replies';

/** Pictures one pick may hand over. */
export const PICK_COUNT = 6;
/** What a post may hold. */
export const TEXT_LIMIT = 800;

export const TEXT_AND_PICTURES = '请输入内容，并且上传图片或视频';
export const UPLOADS_RUNNING = '图片上传中，请稍候';

/** The pictures uploaded so far and the uploads still running. */
export function usePictureList() {
  const urls = ref<string[]>([]);
  const running = ref(0);

  async function pick(): Promise<void> {
    let chosen;
    try {
      chosen = await platform.media.chooseImage({
        count: PICK_COUNT,
        sizeType: ['original', 'compressed'],
        sourceType: ['album'],
      });
    } catch {
      return; // cancelled
    }
    for (const file of chosen.tempFiles.slice(0, PICK_COUNT)) {
      running.value += 1;
      void common
        .qiniuUpload({
          file,
          succeed: (url) => {
            urls.value = [...urls.value, url];
          },
        })
        .finally(() => {
          running.value -= 1;
        });
    }
  }

  function remove(index: number): void {
    urls.value = urls.value.filter((_, at) => at !== index);
  }

  /** The list as the request's items, numbered from 1 in list order. */
  function items<U extends string, O extends string>(
    urlField: U,
    orderField: O,
  ): Array<Record<U, string> & Record<O, number>> {
    return urls.value.map(
      (url, index) =>
        ({ [urlField]: url, [orderField]: index + 1 }) as Record<U, string> & Record<O, number>,
    );
  }

  return { urls, running, pick, remove, items };
}

export type PictureList = ReturnType<typeof usePictureList>;

export interface PictureFormOptions {
  /** Hand-ins and reviews need a picture as well as text. */
  needsPicture: boolean;
  /** Sends the form; true on code 200. */
  send: (form: {
    text: string;
    pictures: PictureList;
    visibility: VisibilityCode;
  }) => Promise<boolean>;
  /** What follows a code 200, once the form is empty (the next page, a toast). */
  after: () => void;
}

export function usePictureForm(options: PictureFormOptions) {
  const text = ref('');
  const pictures = usePictureList();
  const visibility = ref<VisibilityCode>(Visibility.everyone);

  const ready = computed(
    () => text.value !== '' && (!options.needsPicture || pictures.urls.value.length > 0),
  );

  const done = oneAtATime(async () => {
    if (pictures.running.value > 0) return msg(UPLOADS_RUNNING);
    if (!ready.value) return msg(options.needsPicture ? TEXT_AND_PICTURES : '请输入内容');
    const sent = await options.send({
      text: text.value,
      pictures,
      visibility: visibility.value,
    });
    if (!sent) return;
    text.value = '';
    pictures.urls.value = [];
    visibility.value = Visibility.everyone;
    options.after();
  });

  return { text, pictures, visibility, ready, done };
}
