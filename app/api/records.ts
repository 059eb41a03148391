// Records of the API as the server sends them: the one home of their types that the stand-in server
// may import (types only; it shares no code with the app).
export type {
  HotelDetail,
  HotelInfo,
  HotelSummary,
  ImageRecord,
  KtvRoomOffer,
  KtvType,
  ProvinceRecord,
  RoomDetail,
  RoomOffer,
  ServiceType,
} from '../venues/types';
export type { CouponRecord, OrderQuote, TimeLot } from '../booking/deductions';
export type { OrderRecord } from '../booking/orderRecord';
