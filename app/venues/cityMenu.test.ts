import { describe, expect, it } from 'vitest';
import {
  currentCityLine,
  initialMark,
  isMarked,
  leftLines,
  pressLeftKey,
  provinceMenu,
  rightItems,
  strMapToObj,
  type MenuData,
} from './cityMenu';
import type { ProvinceRecord } from '../api/venues';

const reply: ProvinceRecord[] = [
  { title: '湖北省', city: [{ title: '武汉市' }, { title: '宜昌市' }] },
  { title: '湖南省', city: [{ title: '长沙市' }] },
  { title: '西藏自治区', city: [] },
  { title: '湖北省', city: [{ title: '襄阳市' }] },
];

describe('strMapToObj', () => {
  it('keeps keys, their order and their values', () => {
    const list = ['a'];
    const obj = strMapToObj(new Map<string, unknown>([['乙', 1], ['甲', list], ['__proto__', 2]]));
    expect(Object.keys(obj)).toEqual(['乙', '甲', '__proto__']);
    expect(obj['甲']).toBe(list);
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
  });
});

describe('provinceMenu', () => {
  it('puts each province city list under one tab, a repeated province taking its later list in its first place', () => {
    const menu = provinceMenu(reply);
    expect(menu).toEqual({ 省份: { 湖北省: ['襄阳市'], 湖南省: ['长沙市'], 西藏自治区: [] } });
    expect(Object.keys(menu['省份'])).toEqual(['湖北省', '湖南省', '西藏自治区']);
  });

  it('shares nothing with the reply', () => {
    const records: ProvinceRecord[] = [{ title: '湖南省', city: [{ title: '长沙市' }] }];
    const menu = provinceMenu(records);
    records[0].city.push({ title: '株洲市' });
    expect(menu['省份']['湖南省']).toEqual(['长沙市']);
  });
});

describe('MenuList state', () => {
  const data: MenuData = provinceMenu(reply);

  it('shown before the data arrived, nothing is marked and the right pane is empty', () => {
    const mark = initialMark({}, 1, 0);
    expect(mark).toBeNull();
    expect(rightItems(data, 0, mark)).toEqual([]);
    expect(leftLines(data, 0).map((l) => l.label)).toEqual(['  湖北省', '  湖南省', '  西藏自治区']);
  });

  it('shown with the data, the key of index nSelected is marked and listed', () => {
    const mark = initialMark(data, 1, 0);
    expect(mark).toEqual({ tab: '省份', key: '湖南省' });
    expect(rightItems(data, 0, mark)).toEqual(['长沙市']);
  });

  it('a press marks the pressed key alone and lists its cities', () => {
    let mark = pressLeftKey(data, 0, '湖北省');
    expect(rightItems(data, 0, mark)).toEqual(['襄阳市']);
    mark = pressLeftKey(data, 0, '西藏自治区');
    expect(leftLines(data, 0).filter((l) => isMarked(mark, data, 0, l.key)).map((l) => l.key)).toEqual(['西藏自治区']);
    expect(rightItems(data, 0, mark)).toEqual([]);
  });

  it('a tab index without a tab shows nothing', () => {
    expect(leftLines(data, 1)).toEqual([]);
    expect(rightItems(data, 1, { tab: '省份', key: '湖北省' })).toEqual([]);
  });
});

describe('current city line', () => {
  it.each([
    ['武汉市', '当前城市：武汉市'],
    [undefined, '当前城市：'],
  ])('%j', (city, line) => expect(currentCityLine(city)).toBe(line));
});
