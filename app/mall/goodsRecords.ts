// The mall's records as the server sends them. Records that travel back to the server whole (goods,
// cart lines) keep every field the server sent; the fields the screens read are checked, and one of
// the wrong type is left out, so nothing shows "undefined" or calls a text method on a number.
import { fenOf, type Fen } from '../money';
import { listOf, readBoolean, readList, readNumberOrText, readRecord, readText, type Reader } from '../reply';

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

export interface AdvertiseRecord {
  title: string;
}

export const readAdvertise: Reader<AdvertiseRecord> = (v) => {
  const title = readText(readRecord(v)?.title);
  return title ? { title } : undefined;
};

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

export const readGoodsList = listOf(readGoodsRecord);
export const readPackages = listOf(readGoodsPackage);
export const readAdvertiseList = listOf(readAdvertise);
export const readCart = listOf(readCartLine);
export const readGoodsOrders = listOf(readGoodsOrder);
