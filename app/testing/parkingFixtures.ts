// Records of the parking tests: a lot of the search and a booking of the list, as the server sends them.
import type { ParkingLot, ParkingOrderRecord } from '../api/records';

export const lotFixture = (id: string, title: string, over: Partial<ParkingLot> = {}): ParkingLot => ({
  id,
  title,
  city: '武汉市',
  district: '武昌区',
  address: '中南路99号',
  num: 12,
  price: 6,
  latitude: 30.5383,
  longitude: 114.3343,
  ...over,
});

export const orderFixture = (id: string, status: string, over: Partial<ParkingOrderRecord> = {}): ParkingOrderRecord => ({
  id,
  code: 'PK2020010508300012' + id.slice(-2),
  createdate: '2020-01-05T08:30:00.000Z',
  status,
  title: '中南商务大厦地下停车场',
  price: 6,
  city: '武汉市',
  district: '武昌区',
  address: '中南路99号',
  carnumber: '鄂A12345',
  ...over,
});
