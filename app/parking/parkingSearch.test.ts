import { describe, expect, it } from 'vitest';
import { regionAround, streetNumberPosition } from './parkingSearch';

const reply = (addressComponent: unknown) => ({ status: '1', regeocode: { formatted_address: '湖北省武汉市武昌区中南路', addressComponent } });

describe('the position of a reverse-geocoding reply', () => {
  it.each([
    ['a city and a street number', reply({ city: '武汉市', streetNumber: { location: '114.336100,30.540200' } }), { city: '武汉市', longitude: '114.336100', latitude: '30.540200' }],
    ['a municipality, whose city is an empty list', reply({ city: [], province: '上海市', streetNumber: { location: '121.47,31.23' } }), { city: '上海市', longitude: '121.47', latitude: '31.23' }],
    ['no street number', reply({ city: '武汉市', streetNumber: [] }), undefined],
    ['a location without a comma', reply({ city: '武汉市', streetNumber: { location: '114.336100 30.540200' } }), undefined],
    ['a location of words', reply({ city: '武汉市', streetNumber: { location: 'east,north' } }), undefined],
    ['half a location', reply({ city: '武汉市', streetNumber: { location: '114.3361,' } }), undefined],
    ['no city nor province', reply({ streetNumber: { location: '114.3361,30.5402' } }), undefined],
    ['a failure of the service', { status: '0', info: 'INVALID_USER_KEY' }, undefined],
    ['no body', null, undefined],
  ])('%s', (_, body, position) => {
    expect(streetNumberPosition(body)).toEqual(position);
  });
});

describe('the map region', () => {
  it.each([
    [0, 0, 0, 0],
    [30.539512, 114.335533, 30.539512, 114.335533],
    ['30.5402', '114.3361', 30.5402, 114.3361],
    ['', 'x', 0, 0],
  ])('around %j, %j', (lat, lng, latitude, longitude) => {
    expect(regionAround(lat, lng)).toEqual({ latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  });
});
