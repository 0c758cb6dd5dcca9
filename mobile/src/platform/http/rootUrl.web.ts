import { config } from '@/config';

// On the web the service is reached at the page's own origin unless the build names another.
export function defaultRootUrl(): string {
  if (config.apiRootUrl) return config.apiRootUrl;
  return typeof window === 'undefined' ? '' : window.location.origin;
}
