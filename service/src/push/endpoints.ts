/**
 * The service posts to whatever address a subscription names, so only https addresses are taken
 * (every browser's push service is one), and the origins a setting adds, such as a local push
 * service in tests. Addresses with credentials in them are refused.
 */
export function isAllowedEndpoint(endpoint: string, extraOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || extraOrigins.includes(url.origin);
}
