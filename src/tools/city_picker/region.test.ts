/*
 * Checks the pure selection logic on a small tree, then the real region asset against what the
 * picker needs from it. Selections start at initialSelection, pass through the select functions as
 * index triples, and are turned into nodes by levelsOf and choicesOf. The asset is imported as raw
 * text, so it goes through parseRegionTree like a fetched one and its spacing can be checked too.
 * The tests share these trees and don't write to them.
 */
import { describe, expect, it } from 'vitest';
import provinceJson from '../../../public/assets/res/province.json?raw';
import { choicesOf, childrenOf, initialSelection, levelsOf, parseRegionTree, selectArea, selectCity, selectProvince } from './region';
import type { RegionNode } from './region';

/**
 * Ids are numbers in one province and strings in another, since they are handed on unchanged. 丙省
 * has no children key at all and serves as the empty level.
 */
const tree: RegionNode[] = [
  {
    cityId: 1,
    cityName: '甲省',
    children: [
      { cityId: 11, cityName: '甲一市', children: [{ cityId: 111, cityName: '甲一一区' }, { cityId: 112, cityName: '甲一二区' }] },
      { cityId: 12, cityName: '甲二市', children: [{ cityId: 121, cityName: '甲二一区' }, { cityId: 122, cityName: '甲二二区' }] },
    ],
  },
  { cityId: '2', cityName: '乙省', children: [{ cityId: '21', cityName: '乙一市', children: [{ cityId: '211', cityName: '乙一一区' }] }] },
  { cityId: 3, cityName: '丙省' },
];

describe('region selection', () => {
  it('starts on the first province, its first city and that city\'s first area', () => {
    expect(choicesOf(tree, initialSelection)).toEqual({
      province: { cityId: 1, cityName: '甲省' },
      city: { cityId: 11, cityName: '甲一市' },
      area: { cityId: 111, cityName: '甲一一区' },
    });
  });

  it('resets the lower wheels: province resets city and area, city resets area, area resets nothing', () => {
    // The inner call gives 0, 1, 0 and the outer one 0, 1, 1. The order matters: choosing the city
    // last would put the area back to 0.
    const chosen = selectArea(selectCity(initialSelection, 1), 1);
    expect(chosen).toEqual({ provinceIndex: 0, cityIndex: 1, areaIndex: 1 });
    expect(selectProvince(chosen, 1)).toEqual({ provinceIndex: 1, cityIndex: 0, areaIndex: 0 });
    expect(selectCity(chosen, 0)).toEqual({ provinceIndex: 0, cityIndex: 0, areaIndex: 0 });
    expect(selectArea(chosen, 0)).toEqual({ provinceIndex: 0, cityIndex: 1, areaIndex: 0 });
    expect(choicesOf(tree, chosen)?.area).toEqual({ cityId: 122, cityName: '甲二二区' });
    expect(levelsOf(tree, selectProvince(chosen, 1)).areas.map((a) => a.cityName)).toEqual(['乙一一区']);
  });

  it('hands out new maps with exactly the two keys, never the tree\'s nodes', () => {
    const first = choicesOf(tree, initialSelection)!;
    // Writes to the returned map on purpose; if it were the tree's own node, the second read would
    // show the changed name.
    first.area.extra = 'x';
    first.area.cityName = 'changed';
    const again = choicesOf(tree, initialSelection)!;
    expect(again.area).toEqual({ cityId: 111, cityName: '甲一一区' });
    // The province node also has children, which must not be copied into its map.
    expect(Object.keys(first.province)).toEqual(['cityId', 'cityName']);
    expect(first.city).not.toHaveProperty('extra');
    expect(tree[0].children![0].children![0]).toEqual({ cityId: 111, cityName: '甲一一区' });
  });

  it('has nothing to report while a level is empty', () => {
    // Index 2 is 丙省, whose absent children are read as an empty list.
    expect(levelsOf(tree, selectProvince(initialSelection, 2)).cities).toEqual([]);
    expect(choicesOf(tree, selectProvince(initialSelection, 2))).toBeNull();
    expect(choicesOf([], initialSelection)).toBeNull();
  });

  // Null stands for text that can't be used, while an empty list is a valid tree and comes back as
  // one.
  it.each([
    ['not JSON', '{', null],
    ['a map', '{"cityId":1}', null],
    ['a text', '"x"', null],
    ['an empty list', '[]', []],
  ])('decodes the asset: %s', (_name, text, expected) => {
    expect(parseRegionTree(text)).toEqual(expected);
  });
});

describe('the region tree asset', () => {
  const data = parseRegionTree(provinceJson)!;

  it('gives every province a city and every city an area, all named', () => {
    expect(data.length).toBeGreaterThanOrEqual(31);
    for (const province of data) {
      expect(province.cityName).toMatch(/\S/);
      const cities = childrenOf(province);
      // A province without cities, or a city without areas, would make choicesOf return null, and
      // the picker couldn't be confirmed there.
      expect(cities.length, province.cityName).toBeGreaterThan(0);
      for (const city of cities) {
        const areas = childrenOf(city);
        expect(areas.length, `${province.cityName} ${city.cityName}`).toBeGreaterThan(0);
        for (const area of areas) {
          // The exact key list also rules out a children key on areas, even an empty one.
          expect(Object.keys(area)).toEqual(['cityId', 'cityName']);
          expect(area.cityName).toMatch(/\S/);
        }
      }
    }
  });

  it('opens on 北京市 北京市 东城区 and reads the municipalities and direct-governed cities as addresses', () => {
    expect(choicesOf(data, initialSelection)).toEqual({
      province: { cityId: 11, cityName: '北京市' },
      city: { cityId: 1101, cityName: '北京市' },
      area: { cityId: 110101, cityName: '东城区' },
    });
    const names = data.flatMap((p) => childrenOf(p).map((c) => c.cityName));
    expect(names).not.toContain('市辖区');
    expect(names.filter((n) => /直辖县级行政区划/.test(n))).toEqual([]);
    const henan = data.find((p) => p.cityName === '河南省')!;
    expect(childrenOf(henan).map((c) => c.cityName)).toContain('济源市');
  });

  it('is written without blanks', () => {
    // Matches a line break, a space after a key's colon, or a space between a comma and the next
    // quote, as indented or default-spaced JSON would have.
    expect(provinceJson).not.toMatch(/\n|": |, "/);
  });
});
