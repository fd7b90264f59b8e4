// The settings the app gives its list kit. Two copies exist; they differ only in the
// texts of the empty state.
import { emptyPicture, toTopPicture } from '../pictures';
import type { ListKitEmpty, ListKitOptions, ListKitOverrides } from './types';

/** The kit's own page size when a list does not set one. */
export const kitPageSize = 10;

export const generalEmpty: ListKitEmpty = {
  use: true,
  icon: emptyPicture,
  tip: '暂无内容',
  content: '这里没有数据哦',
};

export const orderEmpty: ListKitEmpty = {
  use: true,
  icon: emptyPicture,
  tip: '暂无订单',
  content: '还没有任何商品的订单记录哦',
};

export function kitSettings(empty: ListKitEmpty): ListKitOptions {
  return {
    down: {
      auto: true,
      textInOffset: '下拉刷新',
      textOutOffset: '释放更新',
      textLoading: '加载中 ...',
      offset: 80,
    },
    up: {
      auto: true,
      textLoading: '加载中 ...',
      textNoMore: '-- END --',
      offset: 80,
      page: { num: 0, size: kitPageSize },
      toTop: { src: toTopPicture, offset: 1000, right: 20, bottom: 120, width: 72 },
      empty: { ...empty },
    },
    bounce: false,
  };
}

/** The settings with a list's overrides laid over them. */
export function mergeKitSettings(
  base: ListKitOptions,
  overrides: ListKitOverrides = {},
): ListKitOptions {
  const up = overrides.up ?? {};
  return {
    down: { ...base.down, ...overrides.down },
    up: {
      ...base.up,
      ...up,
      page: { ...base.up.page, ...up.page },
      toTop: { ...base.up.toTop, ...up.toTop },
      empty: { ...base.up.empty, ...up.empty },
    },
    bounce: overrides.bounce ?? base.bounce,
  };
}
