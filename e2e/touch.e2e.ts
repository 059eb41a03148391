/*
 * Checks that sideways swipes turn pictures and are not taken as browser navigation. The gallery
 * test first asks the API which venue has the most pictures, opens that venue's gallery by route
 * and follows its position counter. The banner test has no counter to read, so it works out the
 * current picture from where the pictures lie on screen. Both end with swipes to the right past
 * the first picture, where a browser could go back a page.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone, openRoute, resetServer, screenshot, startPastIntro, swipe, type Pointer } from './browser';

afterAll(closeBrowser);
beforeEach(resetServer);

const api = async <T>(path: string) => ((await (await fetch(baseUrl() + '/api/v1/' + path)).json()) as { data: T }).data;

/** The seeded venue with the most pictures. */
async function venueWithMostPictures(): Promise<{ id: string; pictures: number }> {
  const venues = await api<{ id: string }[]>('hotel/query?servicetype=hotel&city=' + encodeURIComponent('武汉市'));
  // Only a larger count replaces the best, so the first venue wins a tie. With no venues the count
  // stays 0, which the caller's minimum of three rejects.
  let best = { id: '', pictures: 0 };
  for (const v of venues) {
    const pictures = (await api<unknown[]>('hotel/hotelimage?hotelid=' + encodeURIComponent(v.id))).length;
    if (pictures > best.pictures) best = { id: v.id, pictures };
  }
  return best;
}

describe('sideways swipes stay in the app', () => {
  it.each<Pointer>(['touch', 'mouse'])('the gallery turns by %s, both ways, and never closes', async (by) => {
    const venue = await venueWithMostPictures();
    // The swipes below go as far as picture 3.
    expect(venue.pictures).toBeGreaterThanOrEqual(3);
    const { page, context } = await newPhone();
    await startPastIntro(page);
    await openRoute(page, 'HotelImage', { hotelid: venue.id });
    const position = page.getByTestId('viewer-position');
    await expect.poll(() => position.innerText()).toBe(`1/${venue.pictures}`);

    // Each entry is a swipe and the position it must lead to: 1 to 2, 3, back to 2, 1, and then a
    // last swipe right that has to stay at 1.
    for (const [direction, shown] of [['left', 2], ['left', 3], ['right', 2], ['right', 1], ['right', 1]] as const) {
      await swipe(page, direction, by);
      await expect.poll(() => position.innerText()).toBe(`${shown}/${venue.pictures}`);
    }
    expect(page.url()).toBe(baseUrl() + '/');
    if (by === 'touch') await screenshot(page, 'gallery-touch');
    await context.close();
  });

  it('the home banners turn by touch and a swipe past the first leaves nothing', async () => {
    const { page, context } = await newPhone();
    await startPastIntro(page);
    const banners = page.getByTestId('home-banners');
    await banners.waitFor();
    const box = (await banners.boundingBox())!;
    // The swipe has to run across the middle of the banner; elsewhere on the screen it would not
    // turn the pictures.
    const y = box.y + box.height / 2;
    // The picture whose left edge lies at the banner's.
    const inView = async () => {
      for (let i = 1; i <= 9; i++) {
        const picture = page.getByLabel(`第${i}张`).first();
        if ((await picture.count()) === 0) break;
        // Two pixels of slack allow for fractional positions. While a turn is under way no picture
        // may line up; the result is then 0 and the poll asks again.
        if (Math.abs((await picture.boundingBox())!.x - box.x) < 2) return i;
      }
      return 0;
    };
    await expect.poll(inView).toBe(1);
    for (const [direction, shown] of [['right', 1], ['left', 2], ['right', 1], ['right', 1]] as const) {
      await swipe(page, direction, 'touch', y);
      expect(page.url()).toBe(baseUrl() + '/');
      await expect.poll(inView).toBe(shown);
    }
    await context.close();
  });
});
