// What the venue screens' tests share: a venue, a search record, the start-up services Home calls
// on, and the answers a venue page needs to open.
import type { SetupServer } from 'msw/node';
import { hotelDetail, hotelInfo, ktvTypes, roomInfo } from '../api/venues';
import { installAMapLocation } from '../platform/amapLocation';
import { installDeviceInfo } from '../platform/deviceInfo';
import { answer, ok } from './endpoints';

export function installStartUpFakes() {
  installDeviceInfo({ getManufacturer: async () => 'XIAOMI', os: () => 'android' });
  installAMapLocation({
    init: async () => undefined,
    setNeedAddress: () => undefined,
    setLocatingWithReGeocode: () => undefined,
    getCurrentPosition: (cb) => void setTimeout(() => cb({ longitude: 114.3355, latitude: 30.5395, city: '武汉市', district: '武昌区' }), 0),
  });
}

export const venue = { id: 'v1', title: '中南花园酒店', mainpicture: 'uploads/hotel01.jpg', rating: 4.6, evaluate: 12, address: '武昌区中南路1号', latitude: 30.54, longitude: 114.33, lowprice: 39.9, leveltime: 3 };

export const search = {
  city: '武汉市',
  position: '中南路',
  lat: 30.5,
  lng: 114.3,
  new_date: '2030-01-31',
  new_time: '10:00',
  olde_date: '2030-01-31',
  olde_time: '22:00',
  lengthtime: 12,
  hoteltitle: '',
  begindate: '2030-01-31',
  type: 'hotel',
};

/**
 * Answers what the venue pages (rooms and KTV) ask when they open with an empty venue; gives the
 * venue ids they were opened for.
 */
export function answerVenuePage(server: SetupServer): { opened: () => string[] } {
  const asked = answer(server, hotelInfo, ok({}));
  answer(server, roomInfo, ok([]));
  answer(server, hotelDetail, ok({}));
  answer(server, ktvTypes, ok([]));
  return { opened: () => asked.map((s) => s.query.get('hotelid') ?? '') };
}
