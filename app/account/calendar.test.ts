import { describe, expect, it } from 'vitest';
import { isAgent, readTwoDecimals } from './accountInfo';
import { CALENDAR_LOCALE, monthGrid, monthTitle, moveMonth } from './calendar';

const days = (grid: (string | null)[][]) => grid.map((w) => w.map((d) => (d === null ? '.' : String(Number(d.slice(8))))).join(' '));

describe('the month grid', () => {
  it.each([
    // June 2024 starts on a Saturday: five blanks, then six weeks.
    [2024, 6, 6, '. . . . . . 1', '30 . . . . . .'],
    // September 2024 starts on a Sunday and ends on a Monday.
    [2024, 9, 5, '1 2 3 4 5 6 7', '29 30 . . . . .'],
    // February 2026 fills four weeks exactly.
    [2026, 2, 4, '1 2 3 4 5 6 7', '22 23 24 25 26 27 28'],
    // A leap February.
    [2024, 2, 5, '. . . . 1 2 3', '25 26 27 28 29 . .'],
  ])('%i-%i has %i weeks, first "%s", last "%s"', (year, month, weeks, first, last) => {
    const grid = monthGrid({ year, month });
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(days(grid)[0]).toBe(first);
    expect(days(grid).at(-1)).toBe(last);
  });

  it('names each day by its full date text', () => {
    expect(monthGrid({ year: 2024, month: 6 })[1]).toEqual(['2024-06-02', '2024-06-03', '2024-06-04', '2024-06-05', '2024-06-06', '2024-06-07', '2024-06-08']);
  });

  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 6 }, 1, { year: 2024, month: 7 }],
    [{ year: 2024, month: 3 }, -14, { year: 2023, month: 1 }],
  ])('%j moved by %i is %j', (from, by, to) => {
    expect(moveMonth(from, by)).toEqual(to);
  });

  it('titles the month "yyyy年MM月" and heads the columns from Sunday in Chinese', () => {
    expect([monthTitle({ year: 2024, month: 6 }), monthTitle({ year: 2024, month: 11 })]).toEqual(['2024年06月', '2024年11月']);
    expect(CALENDAR_LOCALE.dayNamesShort[0]).toBe('周日');
    expect(CALENDAR_LOCALE.monthNamesShort[0]).toBe('01月');
    expect(CALENDAR_LOCALE.monthNamesShort[11]).toBe('12月');
  });
});

describe("the Account tab's figures", () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [120, '120.00'],
    [0.1 + 0.2, '0.30'],
    ['86.5', '86.50'],
    [1234567.891, '1234567.89'],
    [null, undefined],
    ['abc', undefined],
    [{}, undefined],
    [Number.NaN, undefined],
  ])('%j shows as %j', (value, text) => {
    expect(readTwoDecimals(value)).toBe(text);
  });

  it.each([
    ['user,agent', true],
    [['user', 'agent'], true],
    ['user', false],
    [['user'], false],
    [null, false],
    [{ role: 'agent' }, false],
  ])('roles %j make an agent: %s', (roles, agent) => {
    expect(isAgent(roles)).toBe(agent);
  });
});
