export { AppText, type AppTextProps } from './text/AppText';
export { useAppFonts } from './text/useAppFonts';
export { PressSurface, type PressSurfaceProps } from './press/PressSurface';
export { Icon, type IconProps } from './icons/Icon';
export { iconNames, iconShapes, type IconName } from './icons/iconShapes';
