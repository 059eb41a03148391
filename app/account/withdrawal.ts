// Withdrawing commission: the gate before the dialog (verification, then the cards), the dialog's
// state, its checks and the request. The referral commission ("sales") and the agent's hotel
// commission ("hotel") share them; `BankWithdrawal` (WithdrawDialog.tsx) is the whole bank-card road.
import { navigate } from '../navigation';
import { bankCards, type BankCardRecord } from '../api/account';
import { withdraw, type WithdrawalChannel, type WithdrawalRefer, type WithdrawalRequest } from '../api/wallet';
import { VerificationGate } from './verification';

/** What a screen that withdraws holds while it is open. */
export interface WithdrawalState {
  cards: BankCardRecord[];
  /** One selection flag per card. */
  radioValue: boolean[];
  /** The chosen card's id; empty for none. */
  checkedtext: string;
  /** The amount as typed. */
  number: string;
}

export const NO_WITHDRAWAL: WithdrawalState = { cards: [], radioValue: [], checkedtext: '', number: '' };

/**
 * The cards of a new opening. The default card is chosen (the last one, should there be several).
 * Without a default, a card chosen before stays chosen only while it is still listed, and shows
 * chosen: the id that is sent is always the one whose radio is on.
 */
export function withCards(s: WithdrawalState, cards: BankCardRecord[]): WithdrawalState {
  let chosen = '';
  for (const card of cards) if (card.isdefault === 1) chosen = card.id;
  if (chosen === '' && cards.some((card) => card.id === s.checkedtext)) chosen = s.checkedtext;
  return { ...s, cards, checkedtext: chosen, radioValue: cards.map((card) => chosen !== '' && card.id === chosen) };
}

/** A tapped row becomes the only chosen one. */
export function chooseCard(s: WithdrawalState, id: string): WithdrawalState {
  return { ...s, checkedtext: id, radioValue: s.cards.map((card) => card.id === id) };
}

/** After a withdrawal: no amount and no chosen card. */
export function cleared(s: WithdrawalState): WithdrawalState {
  return { ...s, number: '', checkedtext: '', radioValue: s.cards.map(() => false) };
}

/**
 * Steps 1 and 2 of the gate: `VerificationGate`, then the cards. Undefined when the gate ends (a
 * refused or missing reply, or a user sent to "Verified").
 */
export async function loadWithdrawalCards(): Promise<BankCardRecord[] | undefined> {
  if (!(await VerificationGate())) return undefined;
  const cards = await bankCards();
  return cards?.ok ? cards.data : undefined;
}

/**
 * `WithdrawalGate`: verification, then the cards with the default one chosen. Gives the state the
 * dialog opens with; a user without cards is sent to "BankCard" and gets undefined, as does one the
 * gate stopped.
 */
export async function WithdrawalGate(s: WithdrawalState): Promise<WithdrawalState | undefined> {
  const cards = await loadWithdrawalCards();
  if (!cards) return undefined;
  if (cards.length === 0) {
    navigate('BankCard');
    return undefined;
  }
  return withCards(s, cards);
}

/** Where a withdrawal draws from and by which channel. */
export interface WithdrawalSite {
  refer: WithdrawalRefer;
  /** Sent as `timeid` when given. */
  channel?: WithdrawalChannel;
  /** Whether the phone refuses a withdrawal without a chosen card. */
  needsCard: boolean;
}

/** The dialog's checks, in their order: the text to show, or undefined when the request may go. */
export function withdrawalRefusal(s: WithdrawalState, site: WithdrawalSite): string | undefined {
  if (site.needsCard && s.checkedtext === '') return '请选择银行卡';
  if (s.number === '') return '请填写提现金额';
  return undefined;
}

export function withdrawalBody(s: WithdrawalState, site: WithdrawalSite): WithdrawalRequest {
  const body: WithdrawalRequest = { id: site.channel === '微信' ? '' : s.checkedtext, code: s.number, refer: site.refer };
  if (site.channel) body.timeid = site.channel;
  return body;
}

/** What the server said of a withdrawal: the text to show, and whether it was made. */
export type WithdrawalOutcome = { ok: true; text: string } | { ok: false; text: string };

/** Shown when an accepted withdrawal comes without a text of its own. */
export const WITHDRAWAL_SENT = '提现申请已提交';

/** Sends the withdrawal; no reply gives undefined. */
export async function sendWithdrawal(body: WithdrawalRequest): Promise<WithdrawalOutcome | undefined> {
  const said = await withdraw(body);
  if (!said) return undefined;
  if (said.ok) return { ok: true, text: typeof said.data === 'string' && said.data.trim() !== '' ? said.data : WITHDRAWAL_SENT };
  return { ok: false, text: said.error };
}
