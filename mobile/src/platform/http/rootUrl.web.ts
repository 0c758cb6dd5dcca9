// On the web the service is reached at the page's own origin unless the build names another.
export function defaultRootUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_ROOT_URL;
  if (configured) return configured;
  return typeof window === 'undefined' ? '' : window.location.origin;
}
