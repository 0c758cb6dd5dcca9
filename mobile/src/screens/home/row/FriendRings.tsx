/*
 * Draws a wrapping line of small rings, one per member of a group, each filled with that member's
 * progress on the row's record. The props pass straight through to friendProgress, which looks at
 * the member's own copy of the task or subtask, so nothing is kept here between renders.
 */
import { View } from 'react-native';

import { ProfileImage, ProgressRing } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import type { DayStamp, Group } from '@/state';
import { byMemberName, friendProgress, type RowRecord } from './rowRules';

interface FriendRingsProps {
  group: Group;
  record: RowRecord;
  color: string | undefined;
  selection: number;
  today: DayStamp;
}

/** Each member of a shared task: their picture in a ring of their progress on it. */
export function FriendRings({ group, record, color, selection, today }: FriendRingsProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // Sorted on a copy, because sort works in place and would reorder the group's own array.
  const members = [...group.users].sort(byMemberName);
  return (
    <View style={styles.rings} testID="taskRow.friends">
      {members.map((member) => {
        // From 0 to 100: 20 done of 50 fills the ring to 40.
        const progress = friendProgress(member, record, selection, today);
        return (
          <ProgressRing
            key={String(member.user.id)}
            size={28}
            width={2}
            fill={progress}
            tintColor={color ?? colors.home.track}
            backgroundColor={colors.home.track}
            rotation={0}
            accessibilityLabel={`${member.fullName}'s progress`}
          >
            <ProfileImage user={member.user} size={20} pictureKey={today} decorative />
          </ProgressRing>
        );
      })}
    </View>
  );
}

const makeStyles = themedStyles(() => ({
  rings: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
}));
