// The signed-in user's own record, profile, verification, cards, coupons, favourites and check-ins.
import { fieldsOf, listOf, readAnything, readFields, readNumberOrText, readNumeric, readText, type Reader } from '../reply';
import { get, post } from './endpoint';

/** "user/account/info": the signed-in user's record. */
export interface AccountInfo {
  username: string;
  nickname: string;
  /** A path under the picture address, a whole address when it holds "http", or empty. */
  avaterurl: string;
  /** Coins and balance in yuan, a number or a numeric text as the server gives them. */
  coin: number | string;
  balance: number | string;
  usercode: string;
  /** ISO date-time whose day is the part before "T"; null when unset. */
  birthday: string | null;
  province: string;
  city: string;
}

/** The record as read: a field of the wrong type is absent. */
export type AccountInfoRead = Partial<AccountInfo>;

const readBirthday: Reader<string | null> = (v) => (v === null ? null : readText(v));

const readAccountFields = fieldsOf({
  username: readText,
  nickname: readText,
  avaterurl: readText,
  coin: readNumberOrText,
  balance: readNumberOrText,
  usercode: readText,
  birthday: readBirthday,
  province: readText,
  city: readText,
});

/** The record, or null where the server says the user has none (each screen decides what that shows). */
export const readAccountInfo: Reader<AccountInfoRead | null> = (v) => (v === null ? null : readAccountFields(v));

export const accountInfo = get('user/account/info', readAccountInfo);

/** The user's roles: a text or a list of texts, an agent's holding "agent". */
export const userRole = get('user/role', readAnything);

/** What the profile saves: the birthday as an ISO date-time or null, province and city as they came. */
export type ProfileUpdate = { avaterurl: string; nickname: string; birthday: string | null; province: string | undefined; city: string | undefined };

export const updateProfile = post<ProfileUpdate, unknown>('user/account/updateinfo', readAnything);

/** The user's verification, "user/account/verify/info". */
export interface VerifyInfo {
  firstname: string;
  /** As the server shows it (masked); the app masks it again in case it is not. */
  nationalid: string;
  /** 1 = verified. */
  isverify: number;
}

export const readVerifyInfo = fieldsOf({ firstname: readText, nationalid: readText, isverify: readNumeric });

export const verifyInfo = get('user/account/verify/info', readVerifyInfo);

/** The legal name and national id, sent once; `isverify` is the flag as read, false when none was. */
export const verifyIdentity = post<{ firstname: string; nationalid: string; isverify: number | false }, unknown>('user/account/verify', readAnything);

/** One of the user's bank cards, "user/account/card". */
export interface BankCardRecord {
  id: string;
  bankname: string;
  /** As the server shows it (masked); the app masks it again in case it is not. */
  cardnum: string;
  /** 1 = the default card. */
  isdefault: number;
  /** The holder: the verified name. */
  firstname: string;
}

export const readBankCard: Reader<BankCardRecord> = (v) => {
  const f = readFields(v, { id: readText, bankname: readText, cardnum: readText, isdefault: readNumeric, firstname: readText });
  if (!f?.id) return undefined;
  return { id: f.id, bankname: f.bankname ?? '', cardnum: f.cardnum ?? '', isdefault: f.isdefault ?? 0, firstname: f.firstname ?? '' };
};

export const bankCards = get('user/account/card', listOf(readBankCard));

/** Adds a card of the verified holder; the server checks the number. */
export const addBankCard = post<{ firstname: string; bankname: string; cardnum: string; isdefault: boolean }, unknown>('user/account/card/create', readAnything);

/** Deletes a card; the reply names the card that went. */
export const deleteBankCard = post<{ id: string }, { id?: string }>('user/account/card/delete', fieldsOf({ id: readText }));

/** A coupon of the user's list; amounts kept in the form they came. */
export interface CouponRow {
  price?: number | string;
  minprice?: number | string;
  couponname?: string;
  consumetype?: string;
  begindate?: string;
  enddate?: string;
}

export const readCouponRow: Reader<CouponRow> = fieldsOf({
  price: readNumberOrText,
  minprice: readNumberOrText,
  couponname: readText,
  consumetype: readText,
  begindate: readText,
  enddate: readText,
});

/** The user's coupons in one state: "可使用", "已使用" or "已过期". */
export const userCoupons = get<CouponRow[], { status: string }>('user/account/coupon', listOf(readCouponRow));

/** Whether the user has taken the new-user coupon: 0 while not. */
export const newUserCouponTaken = get('user/isget', readNumeric);

/** Claims the new-user coupon; the server decides what it is worth in the end. */
export const claimNewUserCoupon = post<{ price: number; minprice: number; remark: string }, unknown>('user/account/coupon/create', readAnything);

/** One of the user's favourite venues. */
export interface FavoriteRow {
  id: string;
  mainpicture?: string;
  title?: string;
  type?: string;
  rating?: number | string;
  evaluate?: number | string;
  address?: string;
}

const readFavoriteFields = fieldsOf({
  id: readText,
  mainpicture: readText,
  title: readText,
  type: readText,
  rating: readNumberOrText,
  evaluate: readNumberOrText,
  address: readText,
});

/** A favourite without its id cannot be deleted, so it is left out. */
export const readFavorite: Reader<FavoriteRow> = (v) => {
  const f = readFavoriteFields(v);
  return f?.id ? { ...f, id: f.id } : undefined;
};

export const favorites = get('user/account/favorite', listOf(readFavorite));

/** Adds a venue to the user's favourites. */
export const addFavorite = post<{ id: string }, unknown>('user/account/favorite/create', readAnything);

/** Removes the favourite of this id (the list sends none when no card is chosen). */
export const deleteFavorite = post<{ id?: string }, unknown>('user/account/favorite/delete', readAnything);

/** "user/account/getcheckday": the month's days checked in, its points, all points, the days. */
export const readCheckInMonth = fieldsOf({ num: readNumberOrText, total: readNumberOrText, sum: readNumberOrText, data: listOf(readText) });

export type CheckInMonth = NonNullable<ReturnType<typeof readCheckInMonth>>;

/** The check-ins of one month; `month` counts from 1. */
export const checkInMonth = get<CheckInMonth, { year: number; month: number }>('user/account/getcheckday', readCheckInMonth);

/** Checks the user in for today. */
export const checkIn = post<void, unknown>('user/account/checkday', readAnything);
