// The mall: the goods on the shelf, the user's cart and the user's goods orders. Records that travel
// back to the server whole (goods, cart lines) keep every field the server sent; the fields the
// screens read are checked, and one of the wrong type is left out, so nothing shows "undefined" or
// calls a text method on a number.
import { fenOf, type Fen } from '../money';
import { listOf, readAnything, readBoolean, readList, readNumberOrText, readRecord, readText, type Reader } from '../reply';
import { readCreatedId } from './checkout';
import { get, post } from './endpoint';

/** An amount or a count as the server sends it: a number, sometimes a numeric text. */
export type ServerNumber = number | string;

type FieldReaders = Record<string, Reader<unknown>>;

/** The record with each field of `readers` checked by its reader (left out when it does not pass), the others kept. */
function checked(v: unknown, readers: FieldReaders): Record<string, unknown> | undefined {
  const record = readRecord(v);
  if (!record) return undefined;
  const out: Record<string, unknown> = { ...record };
  for (const [key, read] of Object.entries(readers)) {
    const value = read(record[key]);
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** A goods item of the grid and of the detail screen. */
export interface GoodsRecord {
  id: string;
  title?: string;
  mainpicture?: string;
  /** The grid's price, yuan, as it came. */
  price?: ServerNumber;
  /** The flavours on offer, joined by "、". */
  goodstype?: string;
  [field: string]: unknown;
}

const goodsFields = { id: readText, title: readText, mainpicture: readText, price: readNumberOrText, goodstype: readText };

/** An item without an id can be neither opened nor added. */
export const readGoodsRecord: Reader<GoodsRecord> = (v) => {
  const r = checked(v, goodsFields);
  return r && r.id ? (r as GoodsRecord) : undefined;
};

/** The goods on the shelf. */
export const goodsList = get('hotel/querygoods', listOf(readGoodsRecord));

/** One item of the shelf. */
export const goodsInfo = get<GoodsRecord, { goodsid: string }>('hotel/goodsinfo', readGoodsRecord);

/** A package ("规格") of an item: its name and its unit price. */
export interface GoodsPackage {
  title: string;
  price: ServerNumber;
  priceFen: Fen;
}

/** A package without its name or a price is nothing to choose. */
export const readGoodsPackage: Reader<GoodsPackage> = (v) => {
  const r = readRecord(v);
  const title = readText(r?.title);
  const price = readNumberOrText(r?.price);
  const priceFen = fenOf(price);
  return title !== undefined && price !== undefined && priceFen !== undefined ? { title, price, priceFen } : undefined;
};

/** The packages of an item, in the order offered. */
export const goodsPackages = get<GoodsPackage[], { goodsid: string }>('hotel/goodspackage', listOf(readGoodsPackage));

export interface AdvertiseRecord {
  title: string;
}

export const readAdvertise: Reader<AdvertiseRecord> = (v) => {
  const title = readText(readRecord(v)?.title);
  return title ? { title } : undefined;
};

/** The mall's notices, shown one after another. */
export const mallNotices = get('hotel/advertise', listOf(readAdvertise));

/** A line of the server's cart; `choose` is the screen's own selection mark, sent back with the line. */
export interface CartLine {
  id: string;
  title?: string;
  mainpicture?: string;
  price: ServerNumber;
  num: number;
  specs?: string;
  goodstype?: string;
  choose?: boolean;
  [field: string]: unknown;
}

const wholeCount: Reader<number> = (v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
};

const cartFields = {
  id: readText,
  title: readText,
  mainpicture: readText,
  price: readNumberOrText,
  num: wholeCount,
  specs: readText,
  goodstype: readText,
  choose: readBoolean,
};

/** A line the screen can neither price nor change (no id, price or count) is left out. */
export const readCartLine: Reader<CartLine> = (v) => {
  const r = checked(v, cartFields);
  if (!r || !r.id || r.price === undefined || fenOf(r.price) === undefined || r.num === undefined) return undefined;
  return r as CartLine;
};

/** The cart as read: the lines the screens can use, and whether the reply held any they could not. */
export interface Cart {
  lines: CartLine[];
  /** A line of the reply could not be read: what the cart holds in all is not known. */
  partial: boolean;
}

export const readCart: Reader<Cart> = (v) => {
  const lines = readList(v, readCartLine);
  return lines && { lines, partial: lines.length !== (v as unknown[]).length };
};

/** The signed-in user's cart. */
export const goodsCart = get('user/shop/car', readCart);

/** Puts a line (an item with its package, flavour and count) into the cart; the reply is not read. */
export const addToCart = post<GoodsRecord, unknown>('user/shop/car/create', readAnything);

/** Sends a cart line whole with its new count. */
export const updateCartLine = post<CartLine, unknown>('user/shop/car/update', readAnything);

/** Deletes the lines given from the cart. */
export const deleteCartLines = post<{ goods: CartLine[] }, unknown>('user/shop/car/delete', readAnything);

/** A line of a goods order. */
export interface GoodsOrderLine {
  mainpicture?: string;
  title?: string;
  specs?: string;
  goodstype?: string;
  price?: ServerNumber;
  num?: ServerNumber;
}

export const readGoodsOrderLine: Reader<GoodsOrderLine> = (v) =>
  checked(v, { mainpicture: readText, title: readText, specs: readText, goodstype: readText, price: readNumberOrText, num: readNumberOrText }) as
    | GoodsOrderLine
    | undefined;

/** One goods order as "user/shop/goodsorder" lists it. */
export interface GoodsOrderRecord {
  id: string;
  code?: string;
  createdate?: string;
  status?: string;
  orderlist: GoodsOrderLine[];
  total?: ServerNumber;
  address?: string;
  contact?: string;
  contactphone?: string;
  sub_coin?: ServerNumber;
  sub_balance?: ServerNumber;
  stayperson?: string;
}

/** An order without its id can be neither paid nor cancelled nor confirmed: it is none. */
export const readGoodsOrder: Reader<GoodsOrderRecord> = (v) => {
  const r = readRecord(v);
  const id = readText(r?.id);
  if (!r || !id) return undefined;
  const text = (k: string) => readText(r[k]);
  const amount = (k: string) => readNumberOrText(r[k]);
  return {
    id,
    code: text('code'),
    createdate: text('createdate'),
    status: text('status'),
    orderlist: readList(r.orderlist, readGoodsOrderLine) ?? [],
    total: amount('total'),
    address: text('address'),
    contact: text('contact'),
    contactphone: text('contactphone'),
    sub_coin: amount('sub_coin'),
    sub_balance: amount('sub_balance'),
    stayperson: text('stayperson'),
  };
};

/** The user's goods orders of one status word ("全部" for every one). */
export const goodsOrders = get<GoodsOrderRecord[], { status: string }>('user/shop/goodsorder', listOf(readGoodsOrder));

/** The user confirms that order `id` has arrived. */
export const confirmGoodsReceipt = post<{ id: string }, unknown>('user/shop/goodsorder/confirm', readAnything);

/** Makes a goods order of the form's body; answers the new order's id. */
export const createGoodsOrder = post<Record<string, unknown>, string>('user/shop/goodsorder/create', readCreatedId);
