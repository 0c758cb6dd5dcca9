import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Animated, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/text/AppText';
import { BackRow } from './BackRow';
import { useKeyboardOffset } from './useKeyboardOffset';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface AuthScreenFrameProps {
  onBack: () => void;
  error: string | null;
  children: ReactNode;
  testID: string;
}

/** The purple, scrolling frame of both forms: back row, error line, then the form's own entries. */
export function AuthScreenFrame({ onBack, error, children, testID }: AuthScreenFrameProps) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const keyboardOffset = useKeyboardOffset();
  return (
    <Animated.View style={[styles.screen, { paddingBottom: keyboardOffset }]} testID={testID}>
      {/* The welcome screen beneath hides the status bar; the forms show it. */}
      <StatusBar style="light" hidden={false} />
      <ScrollView
        // The first tap on a button or link while the keyboard is open must reach it.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 20 }]}
      >
        <BackRow onPress={onBack} />
        {error !== null && (
          <AppText style={styles.error} testID="auth.error">
            {error}
          </AppText>
        )}
        {children}
      </ScrollView>
    </Animated.View>
  );
}

const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.entry.formScreen },
  content: { flexGrow: 1, width: '100%', maxWidth: 500, alignSelf: 'center', paddingHorizontal: 20 },
  error: { fontSize: 16, fontWeight: '600', marginTop: 8 },
}));
