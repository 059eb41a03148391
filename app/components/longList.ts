// How the lists a user can grow to hundreds of rows are drawn.
//
// A list draws a window of rows around the screen and adds rows in batches as it scrolls. Each batch
// draws again every row the list holds, so a row is a memoized component handed props that stay the
// same (the record itself, the screen's handlers as bound methods, never a new arrow): a row whose
// props did not change is skipped. The window is two screens ahead and behind (the default is ten),
// so a batch is a handful of rows and no scroll step waits on a long task.

/** The list's settings: spread them on the `FlatList`. */
export const LONG_LIST = { initialNumToRender: 8, windowSize: 5 } as const;

/**
 * The layout of a list whose rows all take `row` px (their gap included), the first `top` px below the
 * list's top: the list places its rows from it instead of measuring each one as it is drawn.
 */
export function fixedRows(row: number, top = 0) {
  return (_data: unknown, index: number) => ({ length: row, offset: top + row * index, index });
}
