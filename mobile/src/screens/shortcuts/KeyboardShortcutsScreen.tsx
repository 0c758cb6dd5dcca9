/*
 * Lists the entries of the keyboardShortcuts table, one row for each action with the keys that
 * trigger it. The header's button and the platform's back key both leave through goBackOrHome, so
 * they end in the same place. The back button's ref is also handed to useFocusOnOpen. The screen
 * holds no state and only reads the table.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOrHome, useRootNavigation } from '@/app/navigation/useRootNavigation';
import { AppText, BackHeader, ScreenFrame } from '@/components';
import { useFocusOnOpen } from '@/components/text/useFocusOnOpen';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { usePlatform } from '@/platform/PlatformContext';
import { keyboardShortcuts } from './keyboardShortcuts';

/** Route `keyboardShortcuts`: every key the app answers, with what it does. */
export function KeyboardShortcutsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // The top inset pads the whole screen, while the bottom one pads the scrolled content: the list
  // runs to the screen's edge, yet its last line can be scrolled clear of it. An inset of 34 gives
  // 64 of padding.
  const insets = useSafeAreaInsets();
  const navigation = useRootNavigation();
  const { backKey } = usePlatform();
  // Null until BackHeader's button is attached to it, so it cannot be used during the first
  // render.
  const back = useRef<View>(null);
  useFocusOnOpen(back);
  // The back action (and so Esc) closes the list.
  useEffect(
    () =>
      backKey.subscribe(() => {
        // The effect returns what `subscribe` gives back, and React calls that as the cleanup when
        // the screen unmounts or `navigation` changes. Without it, old subscriptions would go on
        // answering the key.
        goBackOrHome(navigation);
        return true;
      }),
    [backKey, navigation],
  );

  // The keys of one entry are alternatives: "or" goes before each but the first, so two keys A and
  // B read "A or B". The action text is the React key of its row and the key text that of its cap,
  // so actions must be unique in the table and keys unique within an entry.
  return (
    <ScreenFrame style={[styles.screen, { paddingTop: insets.top }]} testID="shortcuts.screen">
      <StatusBar style="light" />
      <BackHeader
        title="Keyboard shortcuts"
        onBack={() => goBackOrHome(navigation)}
        testID="shortcuts.back"
        color={colors.account.text}
        style={styles.header}
        titleStyle={styles.title}
        buttonRef={back}
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 30 }]}>
        <View role="list" aria-label="Keyboard shortcuts">
          {keyboardShortcuts.map(({ keys, action }) => (
            <View key={action} role="listitem" style={styles.row} testID="shortcuts.row">
              <View style={styles.keys}>
                {keys.map((key, at) => (
                  <View key={key} style={styles.keyRow}>
                    {at > 0 ? <AppText style={styles.or}>or</AppText> : null}
                    <AppText style={styles.key} allowFontScaling>
                      {key}
                    </AppText>
                  </View>
                ))}
              </View>
              <AppText style={styles.action} allowFontScaling>
                {action}
              </AppText>
            </View>
          ))}
        </View>
        <AppText style={styles.note} allowFontScaling>
          Keys do nothing while you type in a field, except Esc and Ctrl/⌘ + Enter.
        </AppText>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The fixed width of `keys` makes the actions line up in a column. Keys that do not fit in 170
 * wrap to a new line, and since "or" shares a `keyRow` with the key after it, a wrap does not part
 * the two. On wide windows the content stops at 560 and is centred.
 */
const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.account.screen },
  header: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginVertical: 6,
  },
  title: { marginLeft: 12, fontSize: 20, fontWeight: '700', color: colors.account.text },
  content: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 20, paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.account.divider,
  },
  keys: { width: 170, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  keyRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  key: {
    minWidth: 28,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 5,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '700',
    color: colors.account.text,
    backgroundColor: colors.account.button,
  },
  or: { fontSize: 13, color: colors.account.mutedText },
  action: { flex: 1, marginLeft: 12, fontSize: 16, color: colors.account.text },
  note: { marginTop: 20, fontSize: 14, color: colors.account.mutedText },
}));
