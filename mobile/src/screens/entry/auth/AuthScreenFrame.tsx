import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Animated, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '@/components/header/BackButton';
import { ScreenFrame } from '@/components/screen/ScreenFrame';
import { AppText } from '@/components/text/AppText';
import { useKeyboardOffset } from './useKeyboardOffset';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';

interface AuthScreenFrameProps {
  /** What the form is, for assistive technology: the forms draw no title. */
  title: string;
  onBack: () => void;
  error: string | null;
  children: ReactNode;
  testID: string;
}

/** The purple, scrolling frame of both forms: back row, error line, then the form's own entries. */
export function AuthScreenFrame({ title, onBack, error, children, testID }: AuthScreenFrameProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const keyboardOffset = useKeyboardOffset();
  return (
    <ScreenFrame style={styles.screen} testID={testID} hiddenTitle={title}>
      <Animated.View style={[styles.fill, { paddingBottom: keyboardOffset }]}>
        {/* The welcome screen beneath hides the status bar; the forms show it. */}
        <StatusBar style="light" hidden={false} />
        <ScrollView
          // The first tap on a button or link while the keyboard is open must reach it.
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 20 }]}
        >
          <BackButton
            word="Back"
            wordStyle={styles.backWord}
            size={24}
            color={colors.entry.text}
            style={styles.back}
            onPress={onBack}
            hitSlop={8}
            testID="auth.back"
          />
          {error !== null && (
            <AppText style={styles.error} testID="auth.error" allowFontScaling>
              {error}
            </AppText>
          )}
          {children}
        </ScrollView>
      </Animated.View>
    </ScreenFrame>
  );
}

const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.entry.formScreen },
  fill: { flex: 1 },
  content: { flexGrow: 1, width: '100%', maxWidth: 500, alignSelf: 'center', paddingHorizontal: 20 },
  back: { paddingVertical: 12 },
  backWord: { fontSize: 18, fontWeight: '600', marginLeft: 8 },
  error: { fontSize: 16, fontWeight: '600', marginTop: 8 },
}));
