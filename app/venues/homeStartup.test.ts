import { describe, expect, it } from 'vitest';
import { readAppVersion } from '../api/venues';
import { answer } from '../reply';
import {
  addressAfterCity,
  positionFromRegeocode,
  positionText,
  storeLinkFor,
  updateWanted,
  versionText,
  type PhoneOs,
} from './homeStartup';

describe('version check', () => {
  it('sends the version of the platform', () => {
    expect([versionText('ios'), versionText('android')]).toEqual(['1.1.4', '1.1.5']);
  });

  it.each<[PhoneOs, string, string]>([
    ['ios', 'HUAWEI', 'appstore'],
    ['android', 'HUAWEI', 'huawei'],
    ['android', 'VIVO', 'vivo'],
    ['android', 'OPPO', 'android'],
    ['android', 'XIAOMI', 'android'],
    ['android', 'huawei', 'android'],
    ['android', 'Vivo', 'android'],
  ])('%s made by %s opens the %s store', (os, maker, link) => expect(storeLinkFor(os, maker)).toBe(link));

  it.each([
    [{ status: 'ok', data: { version: 'yes' } }, true],
    [{ status: 'ok', data: { version: 'no' } }, false],
    [{ status: 'error', data: { version: 'yes' } }, false],
    [{ status: 'ok', data: null }, false],
    [undefined, false],
  ])('reply %j opens the alert: %s', (reply, wanted) => expect(updateWanted(answer(reply, readAppVersion))).toBe(wanted));
});

describe('position from the location SDK', () => {
  it('joins the parts without separators, skipping missing ones', () => {
    expect(positionText({ district: '武昌区', street: '中南路', streetNumber: '99号', poiName: '中南商务楼' })).toBe('武昌区中南路99号中南商务楼');
    expect(positionText({ district: '武昌区', poiName: '中南商务楼' })).toBe('武昌区中南商务楼');
    expect(positionText({})).toBe('');
  });
});

describe('reverse geocoding', () => {
  it.each([
    ['湖北省武汉市武昌区中南路街道中南路99号', '武昌区中南路街道中南路99号'],
    ['湖北省宜昌市宜都市陆城街道', '宜都'],
    ['湖北省', ''],
    ['上海市浦东新区世纪大道100号', '浦东新区世纪大道100号'],
  ])('%s gives the position %j', (formatted, position) => expect(addressAfterCity(formatted)).toBe(position));

  const reply = (over: Record<string, unknown> = {}) => ({
    status: '1',
    regeocode: {
      formatted_address: '湖北省武汉市武昌区中南路街道中南路99号',
      addressComponent: { province: '湖北省', city: '武汉市', streetNumber: { location: '114.335533,30.539512' } },
      ...over,
    },
  });

  it('takes the city and the street number coordinates as texts', () => {
    expect(positionFromRegeocode(reply())).toEqual({
      position: '武昌区中南路街道中南路99号',
      city: '武汉市',
      longitude: '114.335533',
      latitude: '30.539512',
    });
  });

  it('a municipality without a city name takes its province name', () => {
    const r = positionFromRegeocode(
      reply({ formatted_address: '北京市东城区东华门街道', addressComponent: { province: '北京市', city: [], streetNumber: { location: '116.4,39.9' } } }),
    );
    expect(r?.city).toBe('北京市');
  });

  it.each([
    ['no body', undefined],
    ['no regeocode', { status: '0' }],
    ['no formatted address', reply({ formatted_address: [] })],
    ['no street number location', reply({ addressComponent: { city: '武汉市', streetNumber: [] } })],
    ['a location without comma', reply({ addressComponent: { city: '武汉市', streetNumber: { location: '114.3' } } })],
  ])('%s changes nothing', (_, body) => expect(positionFromRegeocode(body)).toBeUndefined());
});
