// The favourites list: its record and the choice of the card to delete.
import { figureText } from '../money';
import { fieldsOf, readNumberOrText, readNumeric, readText, type Reader } from '../reply';
import { scoreOneDecimal } from '../score';

export interface FavoriteRow {
  id: string;
  mainpicture?: string;
  title?: string;
  type?: string;
  rating?: number | string;
  evaluate?: number | string;
  address?: string;
}

const readFavoriteFields = fieldsOf({
  id: readText,
  mainpicture: readText,
  title: readText,
  type: readText,
  rating: readNumberOrText,
  evaluate: readNumberOrText,
  address: readText,
});

/** A favourite without its id cannot be deleted, so it is left out. */
export const readFavorite: Reader<FavoriteRow> = (v) => {
  const f = readFavoriteFields(v);
  return f?.id ? { ...f, id: f.id } : undefined;
};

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
