/*
 * Draws the contents of the five onboarding pages. Each component returns a fragment, so the
 * spacing and alignment around its pieces belong to whatever renders it. Pages that depend on the
 * screen's size take its width as a prop and derive box widths and bar gaps from it while
 * rendering; nothing here holds state. Two pages share the same pair of sample tasks, so a change
 * to those constants shows on both.
 */
import { View } from 'react-native';
import { AppText, scalesInFixedFrame } from '@/components';
import { AppIconMark } from './AppIconMark';
import { barGaps } from './carousel';
import { PageBody, PageTitle } from './OnboardingPage';
import { SampleTaskCard } from './SampleTaskCard';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface PageProps {
  width: number;
}

// The sample tasks of pages 3 and 4, with the progress their titles state.
const pushups = { title: 'Do 50 of 100 pushups.', done: 50, amount: 100 };
/**
 * The title spells out the numbers as plain text, so a change to `done` or `amount` needs the same
 * change in the title.
 */
const situps = { title: 'Do 25 of 100 sit-ups.', done: 25, amount: 100 };

export function IntroPage() {
  return (
    <>
      <AppIconMark size={75} />
      <PageTitle level={1}>Say Hi to Orvella!</PageTitle>
      <PageBody>
        You&apos;re one step closer to total to-do-mination. Orvella keeps your to-do’s in order and your life on track.
        Big tasks become small. Your life gets easier.
      </PageBody>
    </>
  );
}

/**
 * The title box is 40 units narrower than the page: a page 400 wide gives a box of 360.
 */
export function EditorPage({ width }: PageProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <PageTitle>Kick Your Day in the Task</PageTitle>
      {/* A picture of the editor's title box, drawn at its own fixed size. */}
      <View style={[styles.titleBox, { width: width - 40 }]}>
        <AppText style={styles.prompt}>What would you like to start today?</AppText>
        <AppText style={styles.sampleTitle}>Read 14 chapters of biology book.</AppText>
      </View>
      <PageBody>
        Creating a task is as easy as it is beautiful. Choose a category. Maybe get numerical with it. Deep task
        customization is only a tap away.
      </PageBody>
    </>
  );
}

/**
 * Spreads each sample task into a card and computes the bar gap from the same width the card
 * receives: at 400 the gaps are 166 for the pushups and 66 for the sit-ups.
 */
export function SubtasksPage({ width }: PageProps) {
  return (
    <>
      <PageTitle>A Whole New Meaning to Multitasking</PageTitle>
      <SampleTaskCard {...pushups} windowWidth={width} barGap={barGaps.pushups(width)} />
      <SampleTaskCard {...situps} windowWidth={width} barGap={barGaps.situps(width)} />
      <PageBody>
        Groceries and workouts are much more than just one task. We all have quotas on apples and pushups. Sub-tasks
        make your list-based tasks a breeze.
      </PageBody>
    </>
  );
}

/**
 * `fills` is one flat list split by position: entries 0 to 3 go to the pushups card and 4 to 7 to
 * the sit-ups card. A shorter list does not throw, since slice simply returns fewer entries, and
 * anything past the eighth is ignored.
 */
export function FriendsPage({ width, fills }: PageProps & { fills: readonly number[] }) {
  return (
    <>
      <PageTitle>Get Friendly</PageTitle>
      <SampleTaskCard {...pushups} windowWidth={width} barGap={barGaps.pushups(width)} fills={fills.slice(0, 4)} />
      <SampleTaskCard {...situps} windowWidth={width} barGap={barGaps.situps(width)} fills={fills.slice(4, 8)} />
      <PageBody>
        Everything is better with friends. Team up with other Orvella users and finish that book, project or workout
        together.
      </PageBody>
    </>
  );
}

/**
 * The closing sentence is split over two text elements, so the break after "becoming" is fixed
 * rather than left to wrapping.
 */
export function BossPage() {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <AppText style={styles.boss} role="heading" aria-level={2} {...scalesInFixedFrame}>
        What a boss!
      </AppText>
      <AppText style={styles.bossLine} {...scalesInFixedFrame}>
        You are already becoming
      </AppText>
      <AppText style={styles.bossLine} {...scalesInFixedFrame}>
        so productive.
      </AppText>
    </>
  );
}

const makeStyles = themedStyles((colors) => ({
  titleBox: { backgroundColor: colors.entry.button, borderRadius: 12, padding: 20, marginVertical: 8 },
  prompt: { fontSize: 16, opacity: 0.75, marginBottom: 6 },
  sampleTitle: { fontSize: 25, fontWeight: '800' },
  boss: { fontSize: 40, fontWeight: '800', textAlign: 'center', marginBottom: 16 },
  bossLine: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
}));
