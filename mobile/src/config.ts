// Settings of the build, read once here. Expo writes EXPO_PUBLIC_* values into the bundle only
// where they are read as `process.env.EXPO_PUBLIC_NAME`, so each is spelled out in full.

/** Text of a setting, or the fallback when the build leaves it unset or empty. */
const setting = (value: string | undefined, fallback: string): string => (value ? value : fallback);

export const config = {
  /**
   * The service's base address. Empty when unset: the web app then reaches the service at its own
   * page's origin (platform/http).
   */
  apiRootUrl: process.env.EXPO_PUBLIC_API_ROOT_URL ?? '',
  termsUrl: setting(process.env.EXPO_PUBLIC_TERMS_URL, 'https://orvella.app/terms'),
  privacyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_URL, 'https://orvella.app/privacy'),
  forumUrl: setting(process.env.EXPO_PUBLIC_FORUM_URL, 'https://orvella.app/forum'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@orvella.app'),
  /** The avatar service's picture address; its path ends in "/avatar/". */
  gravatarAvatarUrl: setting(process.env.EXPO_PUBLIC_GRAVATAR_URL, 'https://www.gravatar.com/avatar/'),
  /** The avatar service's own site, where users set their picture. */
  gravatarSiteUrl: setting(process.env.EXPO_PUBLIC_GRAVATAR_SITE_URL, 'https://gravatar.com'),
} as const;
