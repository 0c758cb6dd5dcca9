import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { AppText } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { readBrowserReminders, turnOffBrowserReminders, turnOnBrowserReminders, type BrowserReminders } from '@/sync';
import { SegmentedSetting, type Segment } from './SegmentedSetting';

const ON_OFF: readonly [Segment<boolean>, Segment<boolean>] = [
  { label: 'On', value: true },
  { label: 'Off', value: false },
];

type RowState = BrowserReminders | { kind: 'reading' } | { kind: 'working'; on: boolean };

/** What the row says under its choices, in plain words; nothing when there is nothing to say. */
export function browserRemindersNote(state: RowState): string | undefined {
  switch (state.kind) {
    case 'on':
      return 'Reminders arrive even when Orvella is closed.';
    case 'working':
      return state.on ? 'Turning on…' : 'Turning off…';
    case 'failed':
      return state.message;
    case 'off':
      if (state.availability === 'unsupported')
        return 'This browser cannot show reminders while Orvella is closed. They arrive while Orvella is open.';
      if (state.availability === 'blocked')
        return "This browser blocks notifications from Orvella. Allow them in the browser's settings for this site, then turn this on.";
      return 'Reminders arrive only while Orvella is open.';
    default:
      return undefined;
  }
}

/**
 * "Reminders in this browser": Web Push, so reminders reach a closed tab. The last choice holds,
 * however fast the user switches: each change waits for the one before and then checks it still
 * is the one wanted.
 */
export function BrowserRemindersRow() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const [state, setState] = useState<RowState>({ kind: 'reading' });
  const wanted = useRef<boolean | undefined>(undefined);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void dispatch(readBrowserReminders()).then((read) => {
      if (mounted.current && wanted.current === undefined) setState(read);
    });
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const choose = (on: boolean) => {
    wanted.current = on;
    if (running.current) return;
    running.current = true;
    void (async () => {
      let done: boolean | undefined;
      while (mounted.current && wanted.current !== undefined && wanted.current !== done) {
        const next: boolean = wanted.current;
        setState({ kind: 'working', on: next });
        const result = await dispatch(next ? turnOnBrowserReminders() : turnOffBrowserReminders());
        if (mounted.current) setState(result);
        const refused = next && result.kind !== 'on';
        // Refused or failed: trying again at once would change nothing, so the row rests at off.
        if (refused && wanted.current === true) wanted.current = false;
        done = refused ? false : next;
      }
      running.current = false;
    })();
  };

  const note = browserRemindersNote(state);
  const value =
    state.kind === 'working' ? state.on : state.kind === 'on' ? true : state.kind === 'reading' ? undefined : false;
  return (
    <>
      <SegmentedSetting
        title="Reminders in this browser"
        segments={ON_OFF}
        value={value}
        onChoose={choose}
        testID="settings.browserReminders"
      />
      {note === undefined ? null : (
        <AppText style={styles.note} allowFontScaling testID="settings.browserReminders.note">
          {note}
        </AppText>
      )}
    </>
  );
}

/** Shown on the web only: phones plan their reminders as local notifications, which arrive with the app closed. */
export const showsBrowserReminders = Platform.OS === 'web';

const makeStyles = themedStyles((colors) => ({
  note: {
    marginHorizontal: 20,
    marginTop: -2,
    marginBottom: 4,
    fontSize: 13,
    lineHeight: 18,
    color: colors.menu.quietText,
  },
}));
