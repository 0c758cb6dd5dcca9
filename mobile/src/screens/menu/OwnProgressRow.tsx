/*
 * Draws the signed-in user's row with a progress ring around the picture. The stored figure passes
 * through `todayFigure` first, which compares its timestamp with the store's `today`, so
 * yesterday's progress does not show after the day changes.
 */
import { View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { AppText, ProfileImage, ProgressRing } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { selectToday, selectUser } from '@/state';

/** The figure done today as the user's record holds it; one from an earlier day counts as 0. */
export function todayFigure(doneToday: number, doneTodayTimestamp: unknown, today: number): number {
  // The timestamp may be of any type: undefined or unreadable text becomes NaN, which fails the
  // comparison and gives 0. With `today` at 1000, a figure of 40 stamped '1200' gives 40, and
  // stamped 900 gives 0. NaN and infinite figures also give 0, but nothing is clamped, so 120
  // stays 120.
  return Number(doneTodayTimestamp) >= today && Number.isFinite(doneToday) ? doneToday : 0;
}

/** The signed-in user: their picture in a ring of their progress today, and their name. */
export function OwnProgressRow() {
  // An empty full name falls back to first and last name; the trim drops the stray space when one
  // of them is empty.
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const user = useAppSelector(selectUser);
  const today = useAppSelector(selectToday);
  const figure = todayFigure(user.doneToday, user.doneTodayTimestamp, today);
  const person = { id: user.id, email: user.email, firstName: user.firstName, lastName: user.lastName };
  return (
    <View style={styles.row} testID="menu.ownRow">
      <ProgressRing
        size={48}
        width={3}
        fill={figure}
        tintColor={colors.menu.ringTint}
        backgroundColor={colors.menu.ringTrack}
        rotation={0}
        accessibilityLabel={`${user.firstName}'s progress today`}
      >
        <ProfileImage user={person} size={40} pictureKey={today} decorative />
      </ProgressRing>
      <AppText style={styles.name} numberOfLines={1} allowFontScaling>
        {user.fullName || `${user.firstName} ${user.lastName}`.trim()}
      </AppText>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.menu.line,
  },
  name: { flex: 1, fontSize: 17, fontWeight: '800', color: colors.menu.text },
}));
