// The columns of a region picker, loaded level by level from the backend. Only the
// newest request of a level counts: a reply that arrives after the member (or a
// preselection) has moved on is dropped, so the columns always show one chain.
import { computed, reactive, ref, toRaw, watch } from 'vue';
import api from '@/request/api/_api';
import type { Id } from '@/request/api/types';
import {
  REGION_LEVELS,
  type RegionFormItem,
  type RegionItem,
  type RegionPickerEmits,
  type RegionPickerProps,
  type RegionSelection,
} from './regionPickerTypes';

const LISTS = ['provinces', 'cities', 'towns', 'roads'] as const;

type Depth = 3 | 4;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A number and a text of the same digits are the same region. */
function sameRegion(a: unknown, b: unknown): boolean {
  return !isEmpty(a) && !isEmpty(b) && String(a) === String(b);
}

/** What the picker's view reads and calls. */
export interface RegionPickerHandle {
  readonly props: Required<Omit<RegionPickerProps, 'formItem'>>;
  /** One column per level, top first. */
  readonly columns: RegionItem[][];
  /** The value shown in each column, as the wheel picker takes it. */
  readonly shownValues: Array<string | number>;
  bindChange(event: { columnIndex: number; selectedIndexes: number[] }): void;
  getResult(name: 'confirm' | 'cancel'): void;
  close(): void;
}

/**
 * A picker of `depth` columns. The component hands `view` to `RegionPickerView` and
 * exposes `exposed`.
 */
export function useRegionPicker(
  depth: Depth,
  props: Required<RegionPickerProps>,
  emit: RegionPickerEmits,
) {
  const districtsObj = reactive<Record<(typeof LISTS)[number], RegionItem[]>>({
    provinces: [],
    cities: [],
    towns: [],
    roads: [],
  });
  /** The position shown, and chosen, in each column. */
  const pickVal = ref([0, 0, 0, 0]);
  /** The same positions, one field per level. */
  const positions = reactive({ province: 0, city: 0, town: 0, road: 0 });
  const versions = [0, 0, 0, 0];

  const levels = [0, 1, 2, 3].slice(0, depth);
  const columns = computed(() => levels.map((level) => districtsObj[LISTS[level]]));
  const shownValues = computed(() =>
    levels.map((level) => columns.value[level][pickVal.value[level]]?.value ?? ''),
  );

  function setPosition(level: number, index: number): void {
    pickVal.value[level] = index;
    positions[REGION_LEVELS[level]] = index;
  }

  function clearFrom(level: number): void {
    for (let l = level; l < depth; l += 1) {
      districtsObj[LISTS[l]] = [];
      setPosition(l, 0);
    }
  }

  /**
   * Loads the level under `parentId` and, through its shown entry, the levels below.
   * With `wanted`, the column shows the entry of the record's id where there is one.
   */
  async function loadLevel(level: number, parentId: Id, wanted?: RegionFormItem): Promise<void> {
    // Pending loads of this level and those below are out of date from here on.
    for (let l = level; l < depth; l += 1) versions[l] += 1;
    const version = versions[level];
    let list: RegionItem[];
    try {
      const reply = await api.getRegion({ params: { id: parentId } });
      list = Array.isArray(reply.data) ? reply.data : [];
    } catch {
      // The client has shown the server's message; the columns stay as they were.
      return;
    }
    if (version !== versions[level]) return;
    districtsObj[LISTS[level]] = list;
    const match = wanted
      ? list.findIndex((item) => sameRegion(item.value, wanted[REGION_LEVELS[level]]))
      : -1;
    const index = Math.max(match, 0);
    setPosition(level, index);
    if (list.length === 0) {
      // Nothing below a level without entries.
      clearFrom(level + 1);
      return;
    }
    if (level + 1 < depth)
      await loadLevel(level + 1, list[index].value, match >= 0 ? wanted : undefined);
  }

  /** A column moved: it keeps its new position, the columns below start at their first entry. */
  function bindChange(event: { columnIndex: number; selectedIndexes: number[] }): void {
    const { columnIndex, selectedIndexes } = event;
    setPosition(columnIndex, Math.max(selectedIndexes[columnIndex] ?? 0, 0));
    for (let l = columnIndex + 1; l < depth; l += 1) setPosition(l, 0);
    const parent = columns.value[columnIndex][pickVal.value[columnIndex]];
    if (parent && columnIndex + 1 < depth) void loadLevel(columnIndex + 1, parent.value);
  }

  /** The entries shown; an empty column is left out. */
  function selection(): RegionSelection {
    const chosen: RegionSelection = {};
    for (const level of levels) {
      const item = columns.value[level][pickVal.value[level]];
      if (item) chosen[REGION_LEVELS[level]] = { ...toRaw(item) };
    }
    return chosen;
  }

  function close(): void {
    emit('input', false);
  }

  function getResult(name: 'confirm' | 'cancel'): void {
    if (name === 'confirm') emit('confirm', selection());
    else emit('cancel', selection());
    close();
  }

  // A new record with a region takes the place of whatever is loading.
  watch(
    () => props.formItem,
    (record) => {
      if (record && !isEmpty(record.province)) void loadLevel(0, 0, record);
    },
  );

  // Built with its page, whether or not it is ever opened.
  void loadLevel(0, 0);

  const view: RegionPickerHandle = {
    props,
    get columns() {
      return columns.value;
    },
    get shownValues() {
      return shownValues.value;
    },
    bindChange,
    getResult,
    close,
  };

  return {
    view,
    /** What the picker shows of itself to the page that holds it. */
    exposed: { districtsObj, pickVal, positions, bindChange, getResult, close },
  };
}
