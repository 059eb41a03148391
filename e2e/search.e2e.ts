/*
 * Checks Home, the search results and the city picker as a returning user sees them. `openHome`
 * brings the page to Home with its recommended venues drawn. The first test then searches and
 * sorts the results, comparing the displayed numbers with a sorted copy of themselves, so it needs
 * no fixed venue data. The second changes the city and returns to the current position, expecting
 * the first venue to come back.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, resetServer, screenshot } from './browser';

afterAll(closeBrowser);
beforeEach(resetServer);

/** A returning user's start: straight to the tab bar. */
async function openHome(page: Page) {
  // The flag that skips the intro can be stored only once the site is loaded, and it takes effect
  // with the reload.
  await page.goto(baseUrl());
  await page.evaluate(() => localStorage.setItem('isAd', 'false'));
  await page.reload();
  await page.getByTestId('recommended-venue').first().waitFor();
}

/**
 * Cuts each card's text at the first 分/, so a card reading "A店4.5分/…" gives "A店4.5". The result
 * serves to compare the order of the cards and is not a clean title. It reads the cards as they
 * stand, without waiting for any.
 */
const cardTitles = (page: Page) =>
  page.getByTestId('venue-card').evaluateAll((cards) => cards.map((c) => (c.textContent ?? '').split('分/')[0]));

describe('Home and the results', () => {
  it('finds the position, recommends venues with pictures, and a search lands on the results with distances', async () => {
    const { page, context } = await newPhone();
    await openHome(page);
    await expect.poll(() => page.getByTestId('location-label').textContent()).toContain('中南路');
    // Every recommended picture has loaded.
    await expect
      .poll(() =>
        page.getByTestId('recommended-venue').locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await screenshot(page, 'home');

    await page.getByText('住店时长(小时)').click();
    // An exact match, so that 8 does not also hit an entry such as 18.
    await page.getByTestId('duration-sheet').getByText('8', { exact: true }).click();
    await screenshot(page, 'home-8h');
    await page.getByText('查找酒店').click();
    await page.getByText('选择酒店预定').waitFor();
    await page.getByTestId('venue-card').first().waitFor();
    const distances = await page.getByTestId('venue-distance').allTextContents();
    expect(distances.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is what gives this one
    // meaning.
    expect(distances.every((d) => /^距离当前位置约\d+\.\d\dkm$/.test(d))).toBe(true);
    await screenshot(page, 'results');

    // Remembers the order before sorting. If the list were already nearest first, the sorted check
    // below would pass without the button doing anything.
    const before = await cardTitles(page);
    await page.getByText('距离', { exact: true }).click();
    const nearestFirst = await cardTitles(page);
    expect(nearestFirst).not.toEqual(before);
    // Drops everything but digits and the point: 距离当前位置约1.25km becomes 1.25.
    const km = (await page.getByTestId('venue-distance').allTextContents()).map((d) => Number(d.replace(/[^\d.]/g, '')));
    // Sorts a copy, because `sort` changes its array in place and the comparison would otherwise
    // hold for any order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    await page.getByText('价格', { exact: true }).click();
    await screenshot(page, 'results-by-price');
    // `parseFloat` takes the number at the start and ignores the unit behind it, so a price such
    // as 128元 gives 128.
    const prices = (await page.getByTestId('venue-price').allTextContents()).map((p) => parseFloat(p));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    await page.getByText('时段房', { exact: true }).click();
    // Polled because the list changes after the tab is pressed. For this kind of room the price is
    // a starting price and ends in 元起.
    await expect.poll(async () => (await page.getByTestId('venue-price').first().textContent()) ?? '').toMatch(/元起$/);
    await page.getByTestId('coin-bar').click();
    await page.getByText('获取分时币的方法').waitFor();
    await screenshot(page, 'results-coin-sheet');
    await context.close();
  });

  it('a city picked in the picker reloads the recommended venues', async () => {
    const { page, context } = await newPhone();
    await openHome(page);
    // The list draws the venues near the screen only: compare the first venue, not a count.
    const firstVenue = () => page.getByTestId('recommended-venue').first().textContent();
    // Kept to recognise the list again after the trip to another city. The check that it is not
    // empty matters, since two empty texts would also be equal.
    const wuhan = await firstVenue();
    expect(wuhan).toBeTruthy();
    await page.getByLabel('选择城市').click();
    await page.getByText('当前城市：武汉市').waitFor();
    await page.getByText('湖南省').click();
    await screenshot(page, 'city-picker');
    await page.getByText('长沙市').click();
    await expect.poll(() => page.getByTestId('location-label').textContent()).toBe('长沙市');
    // The demo has venues only in Wuhan: the recommended list empties.
    await expect.poll(() => page.getByTestId('recommended-venue').count()).toBe(0);
    await page.getByText('当前位置').click();
    await expect.poll(firstVenue).toBe(wuhan);
    await context.close();
  });
});
