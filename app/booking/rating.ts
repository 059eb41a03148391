// Reviews: the rules of the writer's form and of the lists' display.
import { serverTimeWithoutFraction } from '../dates';
import { pictureUrl } from '../http';
import { figureText } from '../money';
import { scoreOneDecimal } from '../score';
import type { RatingRecord, ReviewSubmission } from '../api/reviews';
import type { ImageRecord } from '../api/venues';
import type { ReviewTarget } from './orderRecord';

// ---- the writer --------------------------------------------------------------------------------

/** The four score rows of the writer, in their order. */
export const SCORE_ROWS = [
  { field: 'rate_service', label: '服务' },
  { field: 'rate_equipment', label: '设施' },
  { field: 'rate_position', label: '位置' },
  { field: 'rate_health', label: '卫生' },
] as const;

export type ScoreField = (typeof SCORE_ROWS)[number]['field'];
export type Scores = Record<ScoreField, number>;

export const noScores = (): Scores => ({ rate_service: 0, rate_equipment: 0, rate_position: 0, rate_health: 0 });

/**
 * The mean of four whole scores with one decimal, a half going up: the exact mean ends in .0, .25, .5
 * or .75, so it is worked in whole tenths (3, 4, 4, 4 → 3.75 → 3.8).
 */
export function meanRate(scores: Scores): number {
  const sum = scores.rate_service + scores.rate_equipment + scores.rate_position + scores.rate_health;
  // sum × 10 / 4 tenths, the half rounded up.
  return Math.floor((5 * sum + 1) / 2) / 10;
}

export interface ReviewForm {
  guestvoice: string;
  scores: Scores;
  isanonymous: boolean;
  images: ImageRecord[];
}

/** Why the form cannot be sent yet, in the order it is checked; undefined when it can. */
export function reviewFormProblem(form: Pick<ReviewForm, 'guestvoice' | 'scores'>): string | undefined {
  // Blanks are a text: only the empty text is refused here.
  if (form.guestvoice === '') return '请填写您的评价';
  if (SCORE_ROWS.some((r) => !(form.scores[r.field] >= 1))) return '请填写酒店评分';
  return undefined;
}

/** What a published review sends: the target's ids, the form and the mean. */
export function reviewBody(target: Pick<ReviewTarget, 'hotelid' | 'roomid' | 'orderid'>, form: ReviewForm): ReviewSubmission {
  return {
    hotelid: target.hotelid,
    roomid: target.roomid,
    orderid: target.orderid,
    guestvoice: form.guestvoice,
    images: form.images.map((i) => ({ url: i.url })),
    isanonymous: form.isanonymous,
    rate_service: form.scores.rate_service,
    rate_equipment: form.scores.rate_equipment,
    rate_position: form.scores.rate_position,
    rate_health: form.scores.rate_health,
    rate: meanRate(form.scores),
  };
}

// ---- the lists ---------------------------------------------------------------------------------

/** A score as the lists write it: one decimal, "--" when it could not be read. */
export function scoreText(value: number | undefined): string {
  return figureText(scoreOneDecimal(value));
}

/** How far a score's bar is filled: its written value over 5, empty for a score that could not be read. */
export function barFill(value: number | undefined): number {
  const written = Number(scoreOneDecimal(value) ?? 0);
  return Math.max(0, Math.min(5, written)) / 5;
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : undefined;

/** The first character a person sees: a whole emoji (with its joiners and marks) counts as one. */
function firstCharacter(text: string): string {
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment;
    return '';
  }
  return Array.from(text)[0] ?? '';
}

/** A reviewer's name as a venue's list shows it: the first character and "***"; none gives "***". */
export function maskNickname(nickname: string | undefined): string {
  return firstCharacter(nickname ?? '') + '***';
}

/** Where a reviewer's avatar comes from: the app's logo, a complete address, or a server path. */
export function avatarSource(avaterurl: string | undefined, logo: string): string {
  if (!avaterurl) return logo;
  return pictureUrl(avaterurl);
}

/** A review's date as the lists show it: "T" a blank, the fraction of a second and the "Z" one blank. */
export function reviewDate(createdate: string | undefined): string {
  return serverTimeWithoutFraction(createdate);
}

/** The grey line of the user's own list: "(服务5分 设施4分 位置5分 卫生4分)". */
export function subScoreLine(r: Pick<RatingRecord, ScoreField>): string {
  const part = (label: string, v: number | undefined) => `${label}${figureText(v)}分`;
  return `(${part('服务', r.rate_service)} ${part('设施', r.rate_equipment)} ${part('位置', r.rate_position)} ${part('卫生', r.rate_health)})`;
}
