// The avatar service's picture address, a setting of the build; its path ends in "/avatar/".
export function avatarBase(): string {
  return process.env.EXPO_PUBLIC_GRAVATAR_URL || 'https://www.gravatar.com/avatar/';
}
