import { AppText, type AppTextProps } from '../text/AppText';

/** The screen's visible title and its one level-one heading. */
export function ScreenTitle(props: Omit<AppTextProps, 'role' | 'aria-level'>) {
  return <AppText {...props} role="heading" aria-level={1} />;
}
