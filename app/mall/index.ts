export { Mall } from './Mall';
export { Goods } from './Goods';
export { GoodsCart } from './GoodsCart';
export { GoodsPay } from './GoodsPay';
export { OrderGoods } from './OrderGoods';
export { OrderGoodsDetail, OrderCartDetail } from './OrderGoodsDetail';
