import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export const Mall = createPlaceholderScreen('Mall', '商城', { back: false });
export const Goods = createPlaceholderScreen('Goods');
export const GoodsCart = createPlaceholderScreen('GoodsCart');
export const GoodsPay = createPlaceholderScreen('GoodsPay');
export const OrderGoods = createPlaceholderScreen('OrderGoods');
export const OrderGoodsDetail = createPlaceholderScreen('OrderGoodsDetail');
