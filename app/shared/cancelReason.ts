// The reason an order list asks for before it cancels an order, and where each list sends it.
import { cancelGoodsOrder, cancelParkingOrder, cancelRoomOrder, type CancelRequest } from '../api/orders';
import type { Endpoint } from '../api/endpoint';
import type { PressGuard } from '../pressGuard';
import { showToast } from '../platform/toast';
import { refused } from '../reply';

/** The canned reasons, in their order; only the room order list offers them. */
export const cancelOrderData = [
  '酒店前台价格更优惠',
  '其他网站价格更便宜',
  '酒店要求加价',
  '酒店满房，无法入住',
  '预定时间太长，不想再等了',
  '酒店查不到订单',
] as const;

/** The fields an order list holds for its sheet. */
export interface CancelFields {
  cancel_id: string;
  cancel_text: string;
  checkedtext: string;
  radioValue: boolean[];
}

export const initialCancelFields = (): CancelFields => ({
  cancel_id: '',
  cancel_text: '',
  checkedtext: '',
  radioValue: cancelOrderData.map(() => false),
});

/** How one list's sheet looks and sends: `reasons` shows the canned reasons beside the text box. */
export interface CancelVariant {
  form: 'reasons' | 'text';
  /** The cancel of this list's kind of order. */
  endpoint: Endpoint<CancelRequest, Record<string, unknown>>;
  /** How long the server's refusal shows. */
  failMs: number;
}

export const ROOM_LIST_CANCEL: CancelVariant = { form: 'reasons', endpoint: cancelRoomOrder, failMs: 5000 };
export const KTV_LIST_CANCEL: CancelVariant = { form: 'text', endpoint: cancelRoomOrder, failMs: 5000 };
export const GOODS_LIST_CANCEL: CancelVariant = { form: 'text', endpoint: cancelGoodsOrder, failMs: 3000 };
export const PARKING_LIST_CANCEL: CancelVariant = { form: 'text', endpoint: cancelParkingOrder, failMs: 3000 };

export const NO_REASON_GIVEN = '请填写取消订单的原因';

/** A press on the k-th canned reason: that one alone is marked, and its label becomes the choice. */
export function chooseReason(index: number): Pick<CancelFields, 'radioValue' | 'checkedtext'> {
  return { radioValue: cancelOrderData.map((_, i) => i === index), checkedtext: cancelOrderData[index] ?? '' };
}

/**
 * The `code` the sheet sends: the typed text when there is one (blanks count), else the chosen reason
 * where the form offers reasons; undefined when there is nothing to send.
 */
export function cancelCode(form: CancelVariant['form'], f: Pick<CancelFields, 'cancel_text' | 'checkedtext'>): string | undefined {
  if (f.cancel_text !== '') return f.cancel_text;
  if (form === 'reasons' && f.checkedtext !== '') return f.checkedtext;
  return undefined;
}

/**
 * "提交": checks the reason, sends {id, code} once through the guard, and answers the cancelled
 * record's payload on "ok" (after "订单取消成功") — the list then reloads and clears `cancel_id` and
 * `cancel_text`. A refusal shows the server's text; no reply changes nothing.
 */
export async function sbmit_cancel(
  variant: CancelVariant,
  f: CancelFields,
  guard: PressGuard,
): Promise<Record<string, unknown> | undefined> {
  const code = cancelCode(variant.form, f);
  if (code === undefined) {
    showToast(NO_REASON_GIVEN, 'sad', 3000);
    return undefined;
  }
  const reply = await guard.run(() => variant.endpoint({ id: f.cancel_id, code }));
  if (!reply) return undefined;
  if (!reply.ok) {
    refused(reply, variant.failMs);
    return undefined;
  }
  showToast('订单取消成功', 'smile', 3000);
  return reply.data;
}
