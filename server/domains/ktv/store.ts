import type { Db } from '../../core/db';
import { yuan } from '../../core/money';

// Reads of the KTV side of the catalogue: the types and offers the venues domain seeds, and the
// packages of this domain. A KTV offer's `roomid` is the room that is booked and ordered.

export interface KtvOfferRow {
  roomid: string;
  venue_id: string;
  type: string;
  begintime: string;
  endtime: string;
  leveltime: number;
  price_fen: number;
  count: number;
}

export interface KtvPackageRow {
  id: string;
  roomid: string;
  venue_id: string;
  title: string;
  info: string;
  price_fen: number;
}

/** Whether the id is a venue of the catalogue, and whether it is a KTV venue. */
export function venueKind(db: Db, id: string): 'hotel' | 'ktv' | undefined {
  return db.get<{ kind: 'hotel' | 'ktv' }>('SELECT kind FROM venues WHERE id = ?', id)?.kind;
}

export function venueNameAndAddress(db: Db, id: string): { title: string; address: string } | undefined {
  return db.get<{ title: string; address: string }>('SELECT title, address FROM venues WHERE id = ?', id);
}

export function ktvTypesOf(db: Db, venueId: string): { type: string; personsum: number | string }[] {
  return db.all<{ type: string; personsum: number | string }>('SELECT type, personsum FROM ktv_types WHERE venue_id = ? ORDER BY pos', venueId);
}

export function ktvOffersOf(db: Db, venueId: string, type: string): KtvOfferRow[] {
  return db.all<KtvOfferRow>('SELECT * FROM ktv_offers WHERE venue_id = ? AND type = ? ORDER BY pos', venueId, type);
}

export function ktvOfferById(db: Db, roomid: string): KtvOfferRow | undefined {
  return db.get<KtvOfferRow>('SELECT * FROM ktv_offers WHERE roomid = ?', roomid);
}

/** Whether an order's room is a KTV room (the order create serves rooms and KTV rooms alike). */
export function isKtvRoom(db: Db, roomid: unknown): boolean {
  return typeof roomid === 'string' && ktvOfferById(db, roomid) !== undefined;
}

export function packagesOf(db: Db, roomid: string): KtvPackageRow[] {
  return db.all<KtvPackageRow>('SELECT * FROM ktv_packages WHERE roomid = ? ORDER BY pos', roomid);
}

export function packageById(db: Db, id: string): KtvPackageRow | undefined {
  return db.get<KtvPackageRow>('SELECT * FROM ktv_packages WHERE id = ?', id);
}

/** The package a KTV order is for. */
export function packageOfOrder(db: Db, orderId: string): string | undefined {
  return db.get<{ package_id: string }>('SELECT package_id FROM ktv_order_packages WHERE order_id = ?', orderId)?.package_id;
}

/** A package as "user/roompackage/list" sends it. */
export const packageRecord = (p: KtvPackageRow) => ({ id: p.id, title: p.title, info: p.info, price: yuan(p.price_fen) });
