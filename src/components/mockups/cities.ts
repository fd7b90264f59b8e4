// The small fixed table of places that the sign-up mock-up's city picker offers.
import type { TreeNode } from '@/assets/treeNodes';

/**
 * Nested pairs of a name and its children: province, then city, then the plain names of its
 * districts.
 */
const table: Array<[string, Array<[string, string[]]>]> = [
  [
    '广东省',
    [
      ['广州市', ['天河区', '越秀区', '海珠区']],
      ['深圳市', ['南山区', '福田区']],
    ],
  ],
  [
    '浙江省',
    [
      ['杭州市', ['西湖区', '上城区']],
      ['宁波市', ['海曙区']],
    ],
  ],
  ['上海市', [['上海市', ['徐汇区', '静安区', '浦东新区']]]],
];

/**
 * Ids are built from positions counted from 1: 深圳市 is `1-2` and its 福田区 `1-2-2`. Reordering the
 * table therefore changes ids. Districts end the tree with empty children.
 */
export const sampleCities: TreeNode[] = table.map(([province, cities], p) => ({
  id: `${p + 1}`,
  name: province,
  children: cities.map(([city, towns], c) => ({
    id: `${p + 1}-${c + 1}`,
    name: city,
    children: towns.map((town, t) => ({
      id: `${p + 1}-${c + 1}-${t + 1}`,
      name: town,
      children: [],
    })),
  })),
}));
