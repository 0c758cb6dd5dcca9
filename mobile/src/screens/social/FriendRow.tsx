/*
 * Shows a person with a progress ring and one button, which either changes the friendship or runs
 * an action supplied by the host. For friendships, the local action state picks the label and
 * decides whether a press sends a change at once or asks in a dialog first. A sent change shows
 * immediately and is replaced if the service refuses it. The signed-in user's own row has no
 * button.
 */
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppText, PressSurface, ProfileImage, ProgressRing } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { usePlatform } from '@/platform/PlatformContext';
import { selectToday, selectUser } from '@/state';
import { changeFriendship } from '@/sync';
import {
  ACTION_LABELS,
  customLabel,
  initialAction,
  pressOf,
  ringFill,
  ROW_STEPS,
  type Person,
  type RowStep,
} from './friendRowRules';

export interface FriendRowProps {
  user: Person;
  style?: StyleProp<ViewStyle>;
  /** Replaces the friendship actions: called with the person and the flag's opposite. */
  customAction?: (person: Person, flag: boolean) => void;
  /** The two labels of the host's action, "first|second". */
  customActionText?: string;
  /** Which label shows: the second while on. */
  customActionBoolean?: boolean;
}

export const REFUSED_FALLBACK = 'That did not go through. Please try again.';

/** One person with today's progress, picture and name, and a button for the friendship or the host's action. */
export function FriendRow({
  user: person,
  style,
  customAction,
  customActionText,
  customActionBoolean = false,
}: FriendRowProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { dialogs } = usePlatform();
  const me = useAppSelector(selectUser);
  const today = useAppSelector(selectToday);
  // Worked out once, when the row mounts. A later change to the person's record does not alter it,
  // so a list that needs a fresh button must give the row a new key.
  const [action, setAction] = useState(() => initialAction(person, me.id));
  const id = person.id;

  const send = ({ change, next }: RowStep) => {
    // Without a numeric id there is nobody to send the change for, so the label stays as it is
    // too.
    if (typeof id !== 'number') return;
    // Set before the request goes out, so the button answers the press without waiting for the
    // network.
    setAction(next);
    void dispatch(changeFriendship(change, id)).then((result) => {
      if (!result.refused) return;
      // The service said no: show what it holds now rather than the change it refused.
      setAction(initialAction(result.person, me.id));
      // The fallback steps in only when the message is null or undefined.
      dialogs.show({ title: result.message ?? REFUSED_FALLBACK });
    });
  };

  // The keys match the question names that pressOf returns. Opening a dialog changes nothing by
  // itself; the action moves on only when one of its buttons calls send.
  const ask = {
    respond: () =>
      dialogs.show({
        title: `${person.fullName} wants to be friends!`,
        buttons: [
          { text: 'Decline', style: 'cancel', onPress: () => send(ROW_STEPS.decline) },
          { text: 'Accept', onPress: () => send(ROW_STEPS.accept) },
        ],
      }),
    remove: () =>
      dialogs.show({
        title: `Remove ${person.fullName} from your friends?`,
        message: 'Tasks you share with each other will no longer be shared.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Remove', style: 'destructive', onPress: () => send(ROW_STEPS.remove) },
        ],
      }),
  };

  const onPress = () => {
    // The text, not the callback, switches the row over to the host's action. The label below
    // tests the same value, so what the button says and what it does stay in step.
    if (customActionText !== undefined) {
      // The row keeps no on/off state of its own: with the flag false the host receives true, and
      // the label changes once the host passes the new value back.
      customAction?.(person, !customActionBoolean);
      return;
    }
    // Any kind other than send or ask falls through, and the press does nothing.
    const press = pressOf(action);
    if (press.kind === 'send') send(press.step);
    else if (press.kind === 'ask') ask[press.question]();
  };

  const label =
    customActionText === undefined ? ACTION_LABELS[action] : customLabel(customActionText, customActionBoolean);
  return (
    <View style={[styles.row, style]} testID="friendRow">
      <ProgressRing
        size={50}
        width={3}
        fill={ringFill(person, today)}
        tintColor={colors.social.ringTint}
        backgroundColor={colors.social.ringTrack}
        rotation={0}
        accessibilityLabel={`${person.fullName}'s progress today`}
      >
        {/* The name stands beside the picture, so the picture is not announced again. */}
        <ProfileImage user={person} size={40} pictureKey={today} decorative />
      </ProgressRing>
      <AppText style={styles.name} numberOfLines={1} allowFontScaling testID="friendRow.name">
        {person.fullName}
      </AppText>
      {id !== me.id ? (
        <PressSurface
          style={styles.button}
          onPress={onPress}
          hitSlop={8}
          accessibilityLabel={`${label}, ${person.fullName}`}
          testID="friendRow.action"
        >
          <AppText style={styles.buttonLabel} numberOfLines={1}>
            {label}
          </AppText>
        </PressSurface>
      ) : null}
    </View>
  );
}

/**
 * The name takes all the width left over, which pushes the button to the far edge and cuts a long
 * name to one line.
 */
const makeStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, fontWeight: '700', color: colors.social.text },
  button: {
    minHeight: 32,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.social.button,
  },
  buttonLabel: { fontSize: 12, fontWeight: '700', color: colors.social.text },
}));
