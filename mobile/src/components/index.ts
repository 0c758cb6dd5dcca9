export { AppText, type AppTextProps } from './text/AppText';
export { useAppFonts } from './text/useAppFonts';
export { PressSurface, type PressSurfaceProps } from './press/PressSurface';
export { Icon, type IconProps } from './icons/Icon';
export { iconNames, iconShapes, type IconName } from './icons/iconShapes';
export { ProfileImage, profileImage, type ProfileImageProps } from './avatar/ProfileImage';
export { avatarPalette, type AvatarPerson } from './avatar/avatarRules';
export { ProgressRing, type ProgressRingProps } from './progress/ProgressRing';
export { ConfettiView, type ConfettiViewHandle, type ConfettiViewProps } from './confetti/ConfettiView';
