// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { readSettings } from '../settings';

const { app } = createApi(readSettings({}));
const get = async (path: string) => (await app.request(path)).json();

describe('hotel/query', () => {
  it('filters by city and service kind, and matches keywords exactly as typed', async () => {
    const all = await get('/api/v1/hotel/query?province=%E6%B9%96%E5%8C%97%E7%9C%81&city=%E6%AD%A6%E6%B1%89%E5%B8%82&order=title');
    expect(all.status).toBe('ok');
    expect(all.data.length).toBeGreaterThan(20);
    const slots = await get('/api/v1/hotel/query?city=' + encodeURIComponent('武汉市') + '&servicetype=timeroom');
    const ktv = await get('/api/v1/hotel/query?city=' + encodeURIComponent('武汉市') + '&servicetype=ktv');
    expect(slots.data.length).toBeGreaterThan(10);
    expect(ktv.data.length).toBeGreaterThanOrEqual(10);
    const other = await get('/api/v1/hotel/query?city=' + encodeURIComponent('宜昌市'));
    expect(other.data).toEqual([]);
    const district = await get('/api/v1/hotel/query?city=' + encodeURIComponent('武汉市') + '&keywords=' + encodeURIComponent('武昌区'));
    expect(district.data.length).toBeGreaterThan(0);
    expect(district.data.every((v: { address: string }) => v.address.includes('武昌区'))).toBe(true);
    // A keyword holding "&" is one keyword, not a second parameter.
    const amp = await get('/api/v1/hotel/query?city=' + encodeURIComponent('武汉市') + '&keywords=' + encodeURIComponent('a&servicetype=ktv'));
    expect(amp.data).toEqual([]);
  });
});

describe('app endpoints', () => {
  it.each([
    ['1.1.4', 'yes'],
    ['1.1.5', 'no'],
    ['1.2', 'no'],
    ['x', 'no'],
  ])('checkupdate %s → %s', async (version, answer) => {
    const reply = await get('/api/v1/app/checkupdate?version=' + version + '&model=HUAWEI');
    expect(reply.data.version).toBe(answer);
  });

  it('lists provinces with their cities', async () => {
    const reply = await get('/api/v1/app/province');
    const hubei = reply.data.find((p: { title: string }) => p.title === '湖北省');
    expect(hubei.city.map((c: { title: string }) => c.title)).toContain('武汉市');
  });

  it('reverse-geocodes a point of the city in the map service form', async () => {
    const reply = await get('/v3/geocode/regeo?key=k&location=114.335533,30.539512');
    expect(reply.regeocode.formatted_address).toBe('湖北省武汉市武昌区中南路街道中南路99号');
    expect(reply.regeocode.addressComponent.streetNumber.location).toBe('114.335533,30.539512');
    expect((await get('/v3/geocode/regeo?location=bad')).status).toBe('0');
  });
});
