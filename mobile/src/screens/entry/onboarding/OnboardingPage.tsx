import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, scalesInFixedFrame } from '@/components';

interface OnboardingPageProps {
  width: number;
  height: number;
  /** Where the page stands in the carousel, for assistive technology: "Page 2 of 5". */
  label: string;
  children: ReactNode;
}

/** One full-window page of the carousel, its content centred. */
export function OnboardingPage({ width, height, label, children }: OnboardingPageProps) {
  return (
    <View style={[styles.page, { width, height }]} role="group" aria-label={label}>
      {children}
    </View>
  );
}

/** A page's title; the first page's is the screen's own heading, the others head their pages. */
export function PageTitle({ level = 2, children }: { level?: number; children: ReactNode }) {
  return (
    <AppText style={styles.title} role="heading" aria-level={level} {...scalesInFixedFrame}>
      {children}
    </AppText>
  );
}

export function PageBody({ children }: { children: ReactNode }) {
  return (
    <AppText style={styles.body} {...scalesInFixedFrame}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // Room at the bottom for the Continue button that lies over every page. No background of its
  // own: the screen's shows through, and so does the carousel's keyboard focus ring, which the
  // browser draws beneath the pages.
  page: { alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  title: {
    fontSize: 22,
    fontWeight: '800',
    textAlign: 'center',
    marginHorizontal: 40,
    marginTop: 24,
    marginBottom: 16,
  },
  body: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginHorizontal: 40, marginTop: 16 },
});
