// Sending an order once: the form's contact checks and the creation through the order forms' guard.
import type { OrderCreation } from '../api/checkout';
import { isMobilePhone } from '../phone';
import type { RepeatPressGuard } from '../pressGuard';
import { refused } from '../reply';

/** The contact checks every booking form makes, in their order; undefined when both pass. The name is not trimmed. */
export function contactRefusal(person: string, tel: string): string | undefined {
  if (person === '') return '请填写入住人姓名';
  if (tel === '') return '请填写联系电话';
  if (!isMobilePhone(tel)) return '手机号码有误，请重新输入';
  return undefined;
}

/**
 * Sends the order through the guard and gives the new order's id. A refusal clears the guard and
 * shows the server's text for `refusalMs`; no reply (or one without the id) leaves the guard set
 * and ends silently.
 */
export async function createOrder(
  create: OrderCreation,
  body: Record<string, unknown>,
  guard: RepeatPressGuard,
  refusalMs: number,
): Promise<string | undefined> {
  if (!guard.take()) return undefined;
  const created = await create(body);
  if (!created) return undefined;
  if (!created.ok) {
    guard.release();
    refused(created, refusalMs);
    return undefined;
  }
  return created.data;
}
