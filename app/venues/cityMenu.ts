// The city picker's two-pane menu: tabs of left keys, each key with its list of right items.
import type { ProvinceRecord } from '../api/venues';

/** Menu data: tab → left key → right items, all in order. */
export type MenuData = Record<string, Record<string, string[]>>;

/** The one tab of the city picker. */
export const PROVINCE_TAB = '省份';

/**
 * A plain record with the map's keys, in the map's order, and its values.
 * Integer-like keys ("12") would move to the front of a plain record; names never are.
 */
export function strMapToObj<V>(map: Map<string, V>): Record<string, V> {
  // fromEntries defines own properties, so even a key "__proto__" stays a key.
  return Object.fromEntries(map) as Record<string, V>;
}

/**
 * The picker's data from the provinces' reply: each province's cities under its name, in
 * reply order. A province named twice keeps its first place and takes the later list.
 */
export function provinceMenu(records: readonly ProvinceRecord[]): MenuData {
  const map = new Map<string, string[]>();
  for (const p of records) map.set(String(p.title), (p.city ?? []).map((c) => String(c.title)));
  // A copy through JSON, so that the menu shares nothing with the reply.
  const provinces = JSON.parse(JSON.stringify(strMapToObj(map))) as Record<string, string[]>;
  return { [PROVINCE_TAB]: provinces };
}

/** The marked left key of the menu (it is also the one whose items show), or none. */
export type MenuMark = { tab: string; key: string } | null;

function tabAt(data: MenuData, tabIndex: number): string | undefined {
  return Object.keys(data)[tabIndex];
}

/**
 * The mark the menu starts with, from the data present when it is first shown: the key of index
 * `nSelected` in the tab of index `tabSelected`, or none when the data has no such key yet.
 */
export function initialMark(data: MenuData, nSelected: number, tabSelected: number): MenuMark {
  const tab = tabAt(data, tabSelected);
  if (tab === undefined) return null;
  const key = Object.keys(data[tab])[nSelected];
  return key === undefined ? null : { tab, key };
}

/** The left pane: the keys of the shown tab, each line two blanks before the key. */
export function leftLines(data: MenuData, tabSelected: number): { key: string; label: string }[] {
  const tab = tabAt(data, tabSelected);
  if (tab === undefined) return [];
  return Object.keys(data[tab]).map((key) => ({ key, label: '  ' + key }));
}

/** A press on a left key marks it alone. */
export function pressLeftKey(data: MenuData, tabSelected: number, key: string): MenuMark {
  const tab = tabAt(data, tabSelected);
  return tab === undefined ? null : { tab, key };
}

export function isMarked(mark: MenuMark, data: MenuData, tabSelected: number, key: string): boolean {
  return mark !== null && mark.tab === tabAt(data, tabSelected) && mark.key === key;
}

/** The right pane: the items of the marked key when it lies in the shown tab, else nothing. */
export function rightItems(data: MenuData, tabSelected: number, mark: MenuMark): string[] {
  const tab = tabAt(data, tabSelected);
  if (mark === null || tab === undefined || mark.tab !== tab) return [];
  return data[tab][mark.key] ?? [];
}

/** "当前城市：" and the current city, or the label alone when none is known. */
export function currentCityLine(currentCity: string | undefined | null): string {
  return '当前城市：' + (currentCity ?? '');
}
