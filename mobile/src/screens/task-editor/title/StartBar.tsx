/*
 * Shows when the task starts and offers the ways into its start, friends and settings panels. The
 * day's wording is worked out anew on each render from the draft, the app's current day and the
 * platform clock, and nothing is stored here. Presses go straight to the callbacks passed in, so
 * the owner of the draft decides what opens. The friends button is rendered for the task's owner
 * alone, while the other two are there for everyone.
 */
import { View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { useAppSelector } from '@/app/hooks';
import { usePlatform } from '@/platform/PlatformContext';
import { selectToday } from '@/state';
import type { TaskDraft } from '../draft';
import { getDay } from '../labelRules';

interface StartBarProps {
  draft: Pick<TaskDraft, 'start' | 'whenever' | 'today' | 'isOwner'>;
  /**
   * Distance from the top edge of the containing view, needed because the bar is positioned
   * absolutely.
   */
  topOffset: number;
  onStart: () => void;
  onFriends: () => void;
  onSettings: () => void;
}

/** The top bar: the start day ("Start Today:", "Started Yesterday:"), and the friends and settings icons. */
export function StartBar({ draft, topOffset, onStart, onFriends, onSettings }: StartBarProps) {
  const styles = useThemedStyles(makeStyles);
  const { clock } = usePlatform();
  const today = useAppSelector(selectToday);
  // A "whenever" task has no day to name, so its start date is not read at all and the label
  // becomes "Start Whenever:".
  const day = draft.whenever ? 'Whenever' : getDay(new Date(draft.start), false, false, today, clock);
  // Strictly earlier than today: a task starting today still reads "Start", and "whenever" rules
  // out "Started" whatever date the draft holds.
  const started = !draft.whenever && draft.start < draft.today;
  return (
    <View style={[styles.bar, { top: topOffset }]}>
      <PressSurface
        onPress={onStart}
        style={styles.start}
        hitSlop={12}
        accessibilityLabel={`${started ? 'Started' : 'Start'} ${day}, change the start`}
        testID="editor.start"
      >
        <AppText style={styles.startLabel}>
          {started ? 'Started ' : 'Start '}
          <AppText style={styles.startDay}>{day}</AppText>:
        </AppText>
      </PressSurface>
      <View style={styles.icons}>
        {draft.isOwner ? (
          <PressSurface
            onPress={onFriends}
            style={styles.icon}
            hitSlop={11}
            accessibilityLabel="Share with friends"
            testID="editor.friends"
          >
            <Icon name="addFriend" width={22} height={22} />
          </PressSurface>
        ) : null}
        <PressSurface
          onPress={onSettings}
          style={[styles.icon, styles.lastIcon]}
          hitSlop={11}
          accessibilityLabel="Task settings"
          testID="editor.settings"
        >
          <Icon name="settings" width={22} height={22} />
        </PressSurface>
      </View>
    </View>
  );
}

/**
 * The icon sizes depend on the slop of 11 set above: 22 + 11 + 11 = 44 units each way, and the
 * margin of 22 is exactly the two slops that meet between the icons.
 */
const makeStyles = themedStyles((colors) => ({
  bar: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The bar stays as low as its text; the press areas reach 44 units through their slop.
  start: { minHeight: 22, justifyContent: 'center', flexShrink: 1 },
  startLabel: { fontSize: 16, color: colors.editor.startLabel },
  startDay: { color: colors.editor.text, fontWeight: '800', textDecorationLine: 'underline' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  // Far enough apart that each takes presses over 44 × 44 without reaching into the other.
  icon: { width: 22, height: 22, marginRight: 22 },
  lastIcon: { marginRight: 0 },
}));
