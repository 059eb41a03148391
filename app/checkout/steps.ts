import { showAlert } from '../platform/alert';
import type { DeductionState, DeductionStep } from './deductions';

/** The list sheets a tap can open. */
export type ListSheet = 'lots' | 'coupons';

/** What a checkout does with the outcome of a deduction tap or choice. */
export interface DeductionHost {
  /**
   * Takes the new state; `sheet` is the list sheet to show now, null to close the one open,
   * undefined to leave the sheets as they are.
   */
  takeDeductions(state: DeductionState, sheet: ListSheet | null | undefined): void;
  /** Asks the server for the coupon list again (the room checkout's `coupon_ChangeNum`). */
  loadCoupons?(): void;
}

/** Carries out a step of `openSelectNum`, `chooseLot` or `chooseCoupon` on its screen. */
export function applyDeductionStep(step: DeductionStep, host: DeductionHost): void {
  const sheet = step.open === 'timelength' ? 'lots' : step.open === 'coupon' ? 'coupons' : step.close ? null : undefined;
  host.takeDeductions(step.state, sheet);
  if (step.loadCoupons) host.loadCoupons?.();
  if (step.alert) showAlert(step.alert.title, step.alert.message, [{ text: '确定' }]);
}
