// The road of the room, KTV and free-stay forms once their checks pass: create, read back, open.
import { createRoomOrder } from '../api/checkout';
import { orderById } from '../api/orders';
import { navigate } from '../navigation';
import type { RepeatPressGuard } from '../pressGuard';
import { refused } from '../reply';
import { createOrder } from '../checkout';

/** Reads the new order back and opens its payment screen; a refusal shows its text, the guard stays set. */
export async function readBackAndOpen(orderid: string, refusalMs: number): Promise<void> {
  const order = await orderById({ orderid });
  if (!order) return;
  if (!order.ok) return refused(order, refusalMs);
  navigate('OrderDetail_Pay', { orderData: order.data });
}

/** The order's creation, then the read-back, then "OrderDetail_Pay": the road of the room, KTV and free-stay forms. */
export async function createThenOpen(body: Record<string, unknown>, guard: RepeatPressGuard, refusalMs: number): Promise<void> {
  const id = await createOrder(createRoomOrder, body, guard, refusalMs);
  if (id !== undefined) await readBackAndOpen(id, refusalMs);
}
