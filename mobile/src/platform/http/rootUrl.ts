import { config } from '@/config';

// Phones have no page to fall back on: the build must name the service's address.
export function defaultRootUrl(): string {
  return config.apiRootUrl;
}
