import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppText, scalesInFixedFrame, type HeadingLevel } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface OnboardingPageProps {
  width: number;
  height: number;
  /** Where the page stands in the carousel, for assistive technology: "Page 2 of 5". */
  label: string;
  children: ReactNode;
}

/** One full-window page of the carousel, its content centred. */
export function OnboardingPage({ width, height, label, children }: OnboardingPageProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.page, { width, height }]} role="group" aria-label={label}>
      {children}
    </View>
  );
}

/** A page's title; the first page's is the screen's own heading, the others head their pages. */
export function PageTitle({ level = 2, children }: { level?: HeadingLevel; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <AppText style={styles.title} headingLevel={level} {...scalesInFixedFrame}>
      {children}
    </AppText>
  );
}

export function PageBody({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <AppText style={styles.body} {...scalesInFixedFrame}>
      {children}
    </AppText>
  );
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
