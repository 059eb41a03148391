import type { Db } from '../../core/db';
import { isVerified } from '../identity/store';

/** What one reward code earns, and when it is due. */
export interface RewardRule {
  /** Coins credited, in fen. */
  coinFen: number;
  /** The coin ledger's text. */
  summary: string;
  /** Why it is not due (yet), or undefined when it is. */
  notDue(db: Db, userId: string): string | undefined;
}

/**
 * The reward codes the app reports, by code. Each is credited once per user; the app's report only
 * says an action took place, the rule decides.
 */
export const REWARD_RULES: Record<string, RewardRule> = {
  sharefriend: { coinFen: 500, summary: '首次分享好友奖励', notDue: () => undefined },
  sharetime: { coinFen: 500, summary: '首次分享朋友圈奖励', notDue: () => undefined },
  userverify: {
    coinFen: 1000,
    summary: '实名认证奖励',
    notDue: (db, userId) => (isVerified(db, userId) ? undefined : '请先完成实名认证'),
  },
};
