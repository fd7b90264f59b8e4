// The region tree of the stand-in: provinces, cities, districts (and a few streets) with
// ids in the style of the national division codes (province 440000, city 440100,
// district 440104, street 440104001). Cities without a list of real districts get a
// generated, plausible set, always the same one.
import type { Db } from './types';
import { districts, provinces, streets } from './regionNames';

export interface RegionRow {
  id: number;
  parentId: number;
  title: string;
  /** 1 province, 2 city, 3 district, 4 street */
  level: number;
  sort: number;
}

const stems = [
  ...'东湖 西城 南山 北塘 新华 长兴 永安 平安 丰泽 兴隆 安宁 和平 清河 龙泉 凤凰 金水 青山 白云 红星 文昌',
  ...' 德胜 富源 嘉禾 宝塔 云龙 福田 泰和 鹤鸣 松林 桃源 梅岭 柳溪 石门 双峰 湘源 秀水 东阳 西林 南溪 北川',
  ...' 临江 望海 宁远 广安 怀仁 崇德 承平 丰乐 永宁 长宁 新安 安远 瑞金 会昌 定南 通济 海宁 嘉善 武康 清源',
]
  .join('')
  .split(' ')
  .filter(Boolean);

/** A small seeded generator, so the same city always gets the same districts. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function generatedDistricts(cityId: number, cityName: string): string[] {
  const next = random(cityId);
  const count = 6 + Math.floor(next() * 5);
  const stem = cityName.replace(/(市|地区|盟|自治州|林区)$/, '').slice(0, 2);
  const names = new Set<string>([`${stem}区`]);
  while (names.size < count) {
    const base = stems[Math.floor(next() * stems.length)];
    const position = names.size;
    const suffix = position < count / 3 ? '区' : position === count - 1 ? '市' : '县';
    names.add(base + suffix);
  }
  return [...names];
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Every region row, parents before children, children in their display order. */
export function regionRows(): RegionRow[] {
  const rows: RegionRow[] = [];
  provinces.forEach((province, p) => {
    const provinceId = province.no * 10000;
    rows.push({ id: provinceId, parentId: 0, title: province.name, level: 1, sort: p + 1 });
    province.cities.forEach((city, c) => {
      const cityId = Number(`${province.no}${pad(c + 1)}00`);
      rows.push({ id: cityId, parentId: provinceId, title: city, level: 2, sort: c + 1 });
      const names = districts[`${province.name}/${city}`] ?? generatedDistricts(cityId, city);
      names.forEach((district, d) => {
        const districtId = cityId + d + 1;
        rows.push({ id: districtId, parentId: cityId, title: district, level: 3, sort: d + 1 });
        (streets[`${province.name}/${city}/${district}`] ?? []).forEach((street, s) => {
          rows.push({
            id: districtId * 1000 + s + 1,
            parentId: districtId,
            title: street,
            level: 4,
            sort: s + 1,
          });
        });
      });
    });
  });
  return rows;
}

/** Region ids of a province / city / district chain named by its titles. */
export function regionChain(db: Db, ...titles: string[]): number[] {
  const find = db.prepare('SELECT id FROM regions WHERE parent_id = ? AND title = ?');
  const ids: number[] = [];
  let parent = 0;
  for (const title of titles) {
    const row = find.get(parent, title) as { id: number } | undefined;
    if (!row) throw new Error(`unknown region ${titles.join('/')}`);
    ids.push(row.id);
    parent = row.id;
  }
  return ids;
}
