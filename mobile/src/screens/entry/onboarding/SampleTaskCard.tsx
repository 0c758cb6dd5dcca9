/*
 * Draws a sample task card from its props alone, with no state or press handling. The bar's drawn
 * length comes from barGap, while done and amount feed only the progress announced to assistive
 * technology, so a caller has to keep the two in agreement. When fills are given, a row of people
 * follows, each picture inside a ring filled by the entry at the same index.
 */
import { View } from 'react-native';
import { AppText, ProgressRing, profileImage, progressAccessibility, scalesInFixedFrame } from '@/components';
import { samplePeople } from './samplePeople';
import { useTheme, themedStyles, useThemedStyles } from '@/components/theme';

interface SampleTaskCardProps {
  title: string;
  /** How much of the amount is done, as the title says: 50 of 100. */
  done: number;
  amount: number;
  /**
   * The card is 40 points narrower than this: a 390-point window gives a 350-point card.
   */
  windowWidth: number;
  /** Distance from the filled part's end to the track's right end. */
  barGap: number;
  /** One fill per sample person; no people row without them. */
  fills?: readonly number[];
}

/** A task as the list shows it, with a category stripe, a progress bar and, optionally, friends. */
export function SampleTaskCard({ title, done, amount, windowWidth, barGap, fills }: SampleTaskCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // A negative barGap is clamped to 0, which draws a full bar and keeps it from running past the
  // track. An empty fills array still shows the people, since a missing entry counts as 0; only
  // leaving fills out hides the row.
  return (
    <View style={[styles.card, { width: windowWidth - 40 }]}>
      <View style={styles.stripe} />
      <View style={styles.body}>
        <AppText style={styles.title} {...scalesInFixedFrame}>
          {title}
        </AppText>
        <View
          style={styles.track}
          {...progressAccessibility({ label: title, now: done, max: amount, valueText: `${done} of ${amount}` })}
        >
          <View style={[styles.filled, { right: Math.max(0, barGap) }]} />
        </View>
        {fills && (
          <View style={styles.people}>
            {samplePeople.map((person, i) => (
              <View key={person.id} style={styles.person}>
                <ProgressRing
                  size={28}
                  width={2}
                  fill={fills[i] ?? 0}
                  tintColor={colors.entry.sampleFill}
                  backgroundColor={colors.entry.sampleTrack}
                  rotation={0}
                  accessibilityLabel={`${person.firstName}'s progress`}
                >
                  {profileImage(person, 20)}
                </ProgressRing>
              </View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The track is what remains of the card after the 12-point stripe and 14 points of padding on each
 * side. In a 390-point window that is 350 - 12 - 28 = 310 points, so a barGap of 155 fills half of
 * it. Changing the stripe or the padding shifts that share for the same barGap.
 */
const makeStyles = themedStyles((colors) => ({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.entry.sampleCard,
    borderRadius: 6,
    overflow: 'hidden',
    marginVertical: 8,
  },
  stripe: { width: 12, backgroundColor: colors.entry.sampleFill },
  body: { flex: 1, paddingHorizontal: 14, paddingVertical: 14 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 10 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.entry.sampleTrack },
  filled: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 3,
    backgroundColor: colors.entry.sampleFill,
  },
  people: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  person: { marginRight: 6, marginBottom: 4 },
}));
