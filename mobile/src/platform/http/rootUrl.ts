// The service's base address, a setting of the build; phones have no page to fall back on.
export function defaultRootUrl(): string {
  return process.env.EXPO_PUBLIC_API_ROOT_URL ?? '';
}
