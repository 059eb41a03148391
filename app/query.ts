export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>;
export type QueryParams = Record<string, QueryValue>;

function text(v: string | number | boolean): string {
  // Shortest decimal form for numbers; -0 and 0 both give "0".
  if (typeof v === 'number') return Object.is(v, -0) ? '0' : String(v);
  return String(v);
}

/**
 * Percent-encodes every key and value as UTF-8, so the server receives exactly the text given
 * and no value can add or change a parameter. Lists give one pair per element; undefined is left out.
 */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as ReadonlyArray<string | number | boolean | null>) {
      pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(v === null ? '' : text(v)));
    }
  }
  return pairs.join('&');
}

/** The path with its encoded query, without "?" when the query is empty. */
export function withQuery(path: string, params?: QueryParams): string {
  const q = encodeQuery(params);
  return q ? path + (path.includes('?') ? '&' : '?') + q : path;
}
