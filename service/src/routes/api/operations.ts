/** What the reference shows of one API operation; every operation opens with the account's API key. */
export function apiOperation(tag: string) {
  return (summary: string, description?: string) => ({
    tags: [tag],
    summary,
    ...(description === undefined ? {} : { description }),
    security: [{ apiKey: [] }],
  });
}
