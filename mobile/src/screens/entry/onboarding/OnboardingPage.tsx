import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppText } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface OnboardingPageProps {
  width: number;
  height: number;
  children: ReactNode;
}

/** One full-window page of the carousel, its content centred. */
export function OnboardingPage({ width, height, children }: OnboardingPageProps) {
  const styles = useThemedStyles(makeStyles);
  return <View style={[styles.page, { width, height }]}>{children}</View>;
}

export function PageTitle({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <AppText style={styles.title}>{children}</AppText>;
}

export function PageBody({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <AppText style={styles.body}>{children}</AppText>;
}

const makeStyles = themedStyles((colors) => ({
  // Room at the bottom for the Continue button that lies over every page.
  page: { backgroundColor: colors.entry.screen, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  title: {
    fontSize: 22,
    fontWeight: '800',
    textAlign: 'center',
    marginHorizontal: 40,
    marginTop: 24,
    marginBottom: 16,
  },
  body: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginHorizontal: 40, marginTop: 16 },
}));
