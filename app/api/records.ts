// Records of the API as the server sends them: the one home of their types that the stand-in server
// may import (types only; it shares no code with the app). The app's own types hold what its screens
// read; the server sends these fields besides.
import type { CouponRecord as CouponRead, TimeLot as TimeLotRead } from './checkout';

export type { HotelDetail, HotelInfo, HotelSummary, ImageRecord, KtvRoomOffer, KtvType, ProvinceRecord, RoomDetail, RoomOffer, ServiceType } from './venues';
export type { OrderQuote } from './checkout';
export type { OrderRecord } from './orders';
export type { ParkingLot, ParkingOrderRecord } from './parking';

export type CouponRecord = CouponRead & { consumetype: string };
export type TimeLot = TimeLotRead & { type: string; status: string; deletedate: string | null };
export type { RatingRecord, RatingSummary } from './reviews';
export type { AccountInfo, BankCardRecord, VerifyInfo } from './account';
export type { HotelTimeTotal, RoomTimeTotal, TimeTotal } from './timeShare';
export type { LedgerRow } from './wallet';
export type { AgentHotel, CommissionRecord, CommissionUser, ManagerCommissionLine, RateMode } from './referral';
