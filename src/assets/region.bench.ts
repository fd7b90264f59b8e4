// The full region table has about 3,500 records; parsing it and building the tree
// should stay under 20 ms, and a picker's copy of the tree under 2 ms.
import { bench, describe } from 'vitest';
import { installTestPlatform } from '../../tests/platformSupport';
import { createRegionTree, parseRegionTable, REGION_KEY, treeOf } from './region';

/** 31 provinces of 10 cities of 10 towns: 3,441 records, written as the table writes them. */
function regionTable(): string {
  const records: string[] = [];
  const names = [
    '东城区',
    '西城区',
    '朝阳区',
    '海淀区',
    '丰台区',
    '石景山区',
    '门头沟区',
    '房山区',
    '通州区',
    '顺义区',
  ];
  for (let p = 11; p < 42; p++) {
    records.push(`["${p}" "0" "第${p}省"]`);
    for (let c = 1; c <= 10; c++) {
      const city = p * 100 + c;
      records.push(`["${city}" "${p}" "第${c}市"]`);
      for (let t = 1; t <= 10; t++)
        records.push(`["${city * 100 + t}" "${city}" "${names[t - 1]}"]`);
    }
  }
  return records.join(',\n');
}

const text = regionTable();

describe('region tree', () => {
  bench('parse the table and build the tree', () => {
    treeOf(parseRegionTable(text));
  });

  installTestPlatform({ storage: { [REGION_KEY]: treeOf(parseRegionTable(text)) } });
  const regions = createRegionTree();
  if (regions.getRegionStorage(3).length !== 31)
    throw new Error('the benchmark table did not parse');

  bench('getRegionStorage(3)', () => {
    regions.getRegionStorage(3);
  });
});
