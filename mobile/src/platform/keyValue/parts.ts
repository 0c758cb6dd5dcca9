/** Each part's answers out of one read of all of them, for a store that reads them all at once. */
export function splitIntoParts(
  all: Promise<(string | null)[]>,
  parts: readonly (readonly string[])[],
): Promise<(string | null)[]>[] {
  let start = 0;
  return parts.map((keys) => {
    const from = start;
    start += keys.length;
    return all.then((answers) => answers.slice(from, from + keys.length));
  });
}
