// Records of the API as the server sends them: the one home of their types that the stand-in server
// may import (types only; it shares no code with the app). The app's own types hold what its screens
// read; the server sends these fields besides.
import type { CouponRecord as CouponRead, TimeLot as TimeLotRead } from '../checkout/deductions';

export type {
  HotelDetail,
  HotelInfo,
  HotelSummary,
  KtvRoomOffer,
  KtvType,
  ProvinceRecord,
  ServiceType,
} from '../venues/types';
export type { ImageRecord, RoomDetail, RoomOffer } from '../records/rooms';
export type { OrderQuote } from '../booking/roomCheckout';
export type { OrderRecord } from '../booking/orderRecord';
export type { ParkingLot, ParkingOrderRecord } from './parking';

export type CouponRecord = CouponRead & { consumetype: string };
export type TimeLot = TimeLotRead & { type: string; status: string; deletedate: string | null };
export type { RatingRecord, RatingSummary } from '../booking/rating';
export type { AccountInfo, BankCardRecord } from './account';
export type { TimeTotal } from './timeShare';
export type { HotelTimeTotal, LedgerRow, RoomTimeTotal, VerifyInfo } from '../account/accountRecords';
export type { AgentHotel, CommissionRecord, CommissionUser, ManagerCommissionLine, RateMode } from '../account/commissionRecords';
