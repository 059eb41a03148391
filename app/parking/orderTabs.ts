// The parking order list's tabs: the word each sends and what it says when it holds no orders.

export interface OrderTab {
  label: string;
  /** The status word sent to the server. */
  word: string;
  empty: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', word: '全部', empty: '暂无车位订单' },
  { label: '已预订', word: '已预订', empty: '暂无已预订的订单' },
  { label: '正在使用', word: '正在使用', empty: '暂无正在使用的订单' },
  { label: '待支付', word: '待支付', empty: '暂无待支付的订单' },
  { label: '已取消', word: '已取消', empty: '暂无已取消的订单' },
];

/** The tab of an index; an index out of range reads as the first tab. */
export function orderTab(index: number): OrderTab {
  return ORDER_TABS[index] ?? ORDER_TABS[0];
}

/** Only a booking not yet used can be cancelled; every other status offers nothing. */
export function offersCancel(status: string): boolean {
  return status === '已预订';
}
