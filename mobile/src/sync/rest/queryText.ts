/** A query as the operations accept it: absent, a bare value, or a record of fields. */
export type Query = null | undefined | string | number | Readonly<Record<string, unknown>>;

/** The text appended to an address for a query: nothing, "?value", or "?name=value&..." in field order. */
export function queryText(query: Query): string {
  if (query === null || query === undefined) return '';
  if (typeof query !== 'object') return `?${String(query)}`;
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return `?${pairs.join('&')}`;
}
