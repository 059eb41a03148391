import { randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';

// Each KTV offer sells its package hours plain, with a fruit plate and snacks, or with drinks.
const PACKAGES: readonly { title: string; info: (hours: number) => string; extraFen: number }[] = [
  { title: '欢唱套餐', info: (h) => `包间欢唱${h}小时`, extraFen: 0 },
  { title: '欢唱果盘套餐', info: (h) => `包间欢唱${h}小时，含果盘一份、小食两份`, extraFen: 3800 },
  { title: '畅饮派对套餐', info: (h) => `包间欢唱${h}小时，含啤酒一打、果盘一份、小食两份`, extraFen: 12800 },
];

/** The packages of every KTV offer of the catalogue; the plain package costs what the offer shows. */
export function seedKtv(db: Db): void {
  const offers = db.all<{ roomid: string; venue_id: string; leveltime: number; price_fen: number }>(
    'SELECT roomid, venue_id, leveltime, price_fen FROM ktv_offers ORDER BY venue_id, pos',
  );
  for (const o of offers) {
    PACKAGES.forEach((p, pos) =>
      db.run(
        'INSERT INTO ktv_packages (id, roomid, venue_id, pos, title, info, price_fen) VALUES (?, ?, ?, ?, ?, ?, ?)',
        randomUUID(),
        o.roomid,
        o.venue_id,
        pos,
        p.title,
        p.info(o.leveltime),
        o.price_fen + p.extraFen,
      ),
    );
  }
}
