import type { Db } from '../../core/db';
import { fenOfYuan } from '../../core/money';

export interface SeedPackage {
  title: string;
  price: number;
  stock: number;
}

export interface SeedGoods {
  id: string;
  title: string;
  mainpicture: string;
  flavours: string[];
  packages: SeedPackage[];
}

/** The mall's shelf in the demo: items of one package go straight into the cart, the others open their page. */
export const SEED_GOODS: SeedGoods[] = [
  {
    id: 'goods01',
    title: '休闲零食大礼包',
    mainpicture: 'uploads/goods01.jpg',
    flavours: ['原味', '香辣', '五香'],
    packages: [
      { title: '小份装', price: 39.9, stock: 200 },
      { title: '家庭装', price: 69.9, stock: 120 },
    ],
  },
  {
    id: 'goods02',
    title: '冷泡绿茶 500ml×15瓶',
    mainpicture: 'uploads/goods02.jpg',
    flavours: ['无糖', '低糖'],
    packages: [{ title: '整箱15瓶', price: 45, stock: 300 }],
  },
  {
    id: 'goods03',
    title: '武汉热干面礼盒',
    mainpicture: 'uploads/goods03.jpg',
    flavours: ['原味', '香辣'],
    packages: [
      { title: '6盒装', price: 59, stock: 150 },
      { title: '12盒装', price: 99, stock: 80 },
    ],
  },
  {
    id: 'goods04',
    title: '精品挂耳咖啡',
    mainpicture: 'uploads/goods04.jpg',
    flavours: ['经典', '醇香', '果酸'],
    packages: [
      { title: '10包装', price: 49.9, stock: 180 },
      { title: '30包装', price: 129, stock: 60 },
    ],
  },
  {
    id: 'goods05',
    title: '旅行洗漱套装',
    mainpicture: 'uploads/goods05.jpg',
    flavours: ['便携款'],
    packages: [{ title: '标准套装', price: 29.9, stock: 250 }],
  },
  {
    id: 'goods06',
    title: '轻薄充电宝',
    mainpicture: 'uploads/goods06.jpg',
    flavours: ['白色', '黑色'],
    packages: [
      { title: '10000mAh', price: 89, stock: 90 },
      { title: '20000mAh', price: 139, stock: 40 },
    ],
  },
  {
    id: 'goods07',
    title: '折叠晴雨伞',
    mainpicture: 'uploads/goods07.jpg',
    flavours: ['黑色', '藏青', '酒红'],
    packages: [{ title: '三折伞', price: 35, stock: 5 }],
  },
  {
    id: 'goods08',
    title: '天然矿泉水整箱',
    mainpicture: 'uploads/goods08.jpg',
    flavours: ['常温'],
    packages: [{ title: '550ml×24瓶', price: 36, stock: 400 }],
  },
  {
    id: 'goods09',
    title: '时令水果篮',
    mainpicture: 'uploads/goods09.jpg',
    flavours: ['时令混合'],
    packages: [
      { title: '标准篮', price: 99, stock: 30 },
      { title: '豪华篮', price: 168, stock: 20 },
    ],
  },
  {
    id: 'goods10',
    title: '月饼坚果礼盒',
    mainpicture: 'uploads/goods10.jpg',
    flavours: ['经典'],
    packages: [
      { title: '经典款', price: 128, stock: 60 },
      { title: '尊享款', price: 198, stock: 30 },
    ],
  },
];

export const SEED_NOTICES = ['商品总价满99元顺丰包邮', '每单最多可用10个分时币抵扣', '武汉热干面礼盒，家乡的味道', '账户余额可直接抵扣商城订单'];

export function seedMall(db: Db): void {
  SEED_GOODS.forEach((g, pos) => {
    db.run('INSERT INTO goods (id, pos, title, mainpicture, flavours) VALUES (?, ?, ?, ?, ?)', g.id, pos, g.title, g.mainpicture, g.flavours.join('、'));
    g.packages.forEach((p, i) =>
      db.run(
        'INSERT INTO goods_packages (id, goods_id, pos, title, price_fen, stock) VALUES (?, ?, ?, ?, ?, ?)',
        `${g.id}-p${i + 1}`,
        g.id,
        i,
        p.title,
        fenOfYuan(p.price),
        p.stock,
      ),
    );
  });
  SEED_NOTICES.forEach((title, pos) => db.run('INSERT INTO mall_notices (pos, title) VALUES (?, ?)', pos, title));
}
