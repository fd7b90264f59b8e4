// What the region pickers load and report.
import type { RegionItem } from '@/request/api/types';

export type { RegionItem };

/** The level names, top first; `road` exists in the four-column picker only. */
export const REGION_LEVELS = ['province', 'city', 'town', 'road'] as const;
export type RegionLevel = (typeof REGION_LEVELS)[number];

/** The payload of `confirm` and `cancel`: the entry each column shows; an empty column is left out. */
export type RegionSelection = Partial<Record<RegionLevel, RegionItem>>;

/** The record whose region preselects the columns: ids (numbers or texts) and their names. */
export type RegionFormItem = Partial<Record<RegionLevel, string | number | null>> &
  Partial<Record<`${RegionLevel}_title`, string>>;

export interface RegionPickerProps {
  /** Whether the picker is shown. */
  value?: boolean;
  formItem?: RegionFormItem;
  /** A tap outside the panel closes the picker. */
  maskCloseAble?: boolean;
  safeAreaInsetBottom?: boolean;
}

export const regionPickerDefaults = {
  value: false,
  formItem: (): RegionFormItem => ({
    province: '',
    city: '',
    town: '',
    road: '',
    province_title: '',
    city_title: '',
    town_title: '',
    road_title: '',
  }),
  maskCloseAble: true,
  safeAreaInsetBottom: false,
};

export interface RegionPickerEmits {
  (event: 'confirm', selection: RegionSelection): void;
  (event: 'cancel', selection: RegionSelection): void;
  (event: 'input', shown: false): void;
}
