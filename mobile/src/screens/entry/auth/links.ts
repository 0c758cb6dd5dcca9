// Pages opened outside the app; settings of the build.
export const TERMS_URL = process.env.EXPO_PUBLIC_TERMS_URL || 'https://orvella.app/terms';
export const PRIVACY_URL = process.env.EXPO_PUBLIC_PRIVACY_URL || 'https://orvella.app/privacy';
