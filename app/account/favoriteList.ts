// The favourites list: how a favourite's score is written and the choice of the card to delete.
import type { FavoriteRow } from '../api/account';
import { figureText } from '../money';
import { readNumeric } from '../reply';
import { scoreOneDecimal } from '../score';

/** "4.5分/12条评论": the score with one decimal; a figure that could not be read shows "--". */
export function ratingLine(f: FavoriteRow): string {
  return `${figureText(scoreOneDecimal(f.rating))}分/${figureText(readNumeric(f.evaluate))}条评论`;
}

/**
 * The list after a delete the server accepted: the chosen card goes, and with it the choice, so no
 * other card shows chosen and a second "删除" sends nothing until a card is chosen again.
 */
export function afterDelete(rows: readonly FavoriteRow[], deletedId: string): { favoriteData: FavoriteRow[]; chosenId: undefined } {
  return { favoriteData: rows.filter((r) => r.id !== deletedId), chosenId: undefined };
}
