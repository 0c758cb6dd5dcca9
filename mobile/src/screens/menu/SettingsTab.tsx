/*
 * Lets the user change display preferences and reach the account, shortcut, feedback and log-out
 * actions. It keeps no state of its own: the segmented settings drawn here take their value from
 * selectSettings, and a choice dispatches editSettings with just the changed field. Two entries,
 * browser reminders and keyboard shortcuts, depend on the platform. Logging out is left to the
 * handler passed in.
 */
import { ScrollView } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { AppText, PressSurface } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { config } from '@/config';
import { usePlatform } from '@/platform/PlatformContext';
import { editSettings, selectSettings, type SettingsRecord, type SortBy } from '@/state';
import { BrowserRemindersRow, showsBrowserReminders } from './BrowserRemindersRow';
import { OwnProgressRow } from './OwnProgressRow';
import { SegmentedSetting, type Segment } from './SegmentedSetting';

/**
 * The tuple type fixes the number of segments at two, so the compiler refuses a missing or a third
 * one.
 */
const ON_OFF: readonly [Segment<boolean>, Segment<boolean>] = [
  { label: 'On', value: true },
  { label: 'Off', value: false },
];
const SORTING: readonly [Segment<SortBy>, Segment<SortBy>] = [
  { label: 'Reminder', value: 'reminder' },
  { label: 'Category', value: 'category' },
];

/**
 * Only boolean fields belong here, as ON_OFF offers nothing but true and false.
 */
type Switch = 'darkMode' | 'hideProgressBar' | 'keepAwake';
/**
 * The order here is the order on screen. The field also serves as React key and in the test ID, as
 * in `settings.darkMode`, so it must not appear twice.
 */
const SWITCHES: readonly { title: string; field: Switch }[] = [
  { title: 'Dark Mode', field: 'darkMode' },
  { title: 'Hide Progress Bar', field: 'hideProgressBar' },
  { title: 'Keep Device Awake', field: 'keepAwake' },
];

/** The user's own row, the display preferences, account settings, feedback and Log Out. */
export function SettingsTab({ handleLogout }: { handleLogout: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const { links, keys } = usePlatform();
  const settings = useAppSelector(selectSettings);
  // Carries only what changed: turning Dark Mode off sends `{ darkMode: false }` and leaves the
  // other settings out.
  const set = (changes: Partial<SettingsRecord>) => dispatch(editSettings(changes));
  // Called as a function and not used as a component. A component defined in here would be a new
  // type on each render, and React would remount its buttons every time. For the same reason it
  // must not call hooks.
  const button = (label: string, onPress: () => void, testID: string) => (
    <PressSurface style={styles.button} onPress={onPress} testID={testID}>
      <AppText style={styles.buttonText} allowFontScaling>
        {label}
      </AppText>
    </PressSurface>
  );
  // If the mail link cannot be opened, the catch swallows the rejection and the press has no
  // visible effect.
  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.content} testID="menu.settings">
      <OwnProgressRow />
      <SegmentedSetting
        title="Task Sorting"
        segments={SORTING}
        value={settings.sortBy}
        onChoose={(sortBy) => set({ sortBy })}
        testID="settings.sortBy"
      />
      {SWITCHES.map(({ title, field }) => (
        <SegmentedSetting
          key={field}
          title={title}
          segments={ON_OFF}
          value={settings[field]}
          onChoose={(value) => set({ [field]: value })}
          testID={`settings.${field}`}
        />
      ))}
      {showsBrowserReminders ? <BrowserRemindersRow /> : null}
      {button('Account Settings', () => navigation.navigate('accountSettings'), 'settings.account')}
      {keys.available
        ? button('Keyboard shortcuts', () => navigation.navigate('keyboardShortcuts'), 'settings.shortcuts')
        : null}
      {button(
        'App Ideas & Feedback',
        () => void links.open(`mailto:${config.supportEmail}`).catch(() => undefined),
        'settings.feedback',
      )}
      {button('Log Out', handleLogout, 'settings.logout')}
    </ScrollView>
  );
}

/**
 * The buttons have a minimum height and not a fixed one, so they can grow with their labels, which
 * follow the system's font scaling.
 */
const makeStyles = themedStyles((colors) => ({
  tab: { flex: 1 },
  content: { paddingBottom: 30 },
  button: {
    minHeight: 48,
    marginHorizontal: 20,
    marginTop: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.menu.button,
  },
  buttonText: { fontSize: 16, color: colors.menu.text },
}));
