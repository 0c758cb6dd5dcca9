/*
 * Draws the drawer's menu and decides which of three tabs is mounted. One index, `current`, drives
 * the title, the item at the right of the bar and the body, so these change together. Pressing the
 * title opens TabChooser, whose choice sets the index and closes it again. Closing the drawer
 * resets both the index and the chooser. The counts come from the store, so they are known even
 * when the tab they describe is not mounted.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { WindowDimensions } from '@/app/navigation/routes';
import { AppText, Icon, MaterialIcons, PressSurface } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { config } from '@/config';
import { usePlatform } from '@/platform/PlatformContext';
import { runQueue, selectCategoryCount, selectColorCount, selectFriendCount, selectHasQueuedChanges } from '@/state';
import { CategoriesTab } from './CategoriesTab';
import { FriendsTab } from './FriendsTab';
import { SettingsTab } from './SettingsTab';
import { TAB_NAMES, TabChooser } from './TabChooser';

export interface SideMenuProps {
  /**
   * Used only for the reset on closing; the menu renders its current tab whether the drawer is
   * open or not.
   */
  isOpen: boolean;
  /**
   * Passed on to CategoriesTab untouched, as are the dimensions.
   */
  drawerWidth: number;
  dimensions: WindowDimensions;
  handleLogout: () => void;
}

/**
 * Height of the bar without the top inset. With an inset of 47 the bar is 103 tall and its content
 * starts 47 down, below the status bar.
 */
const TITLE_HEIGHT = 56;

/** The drawer's menu: a title bar with the tab chooser, and the shown tab. */
export function SideMenu({ isOpen, drawerWidth, dimensions, handleLogout }: SideMenuProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { links } = usePlatform();
  const { top } = useSafeAreaInsets();
  // Index into TAB_NAMES, compared below as 0 for Categories, 1 for Friends and 2 for Settings.
  // Reordering TAB_NAMES means changing those comparisons too.
  const [current, setCurrent] = useState(0);
  const [showDropDown, setShowDropDown] = useState(false);
  // Hooks cannot be conditional, so all the counts are read on every tab. The category counter
  // shows both of its figures one higher than the selectors give: 4 and 11 read as 5/12.
  const categoryCount = useAppSelector(selectCategoryCount);
  const colorCount = useAppSelector(selectColorCount);
  const friendCount = useAppSelector(selectFriendCount);
  const queued = useAppSelector(selectHasQueuedChanges);

  // A closed drawer opens again on the Categories tab.
  const [wasOpen, setWasOpen] = useState(isOpen);
  // Setting state during render makes React discard this result and render again at once, so the
  // old tab is not painted after the change, as it could be with an effect. `wasOpen` must be
  // updated inside this branch, or the condition would stay true and the renders would loop.
  // Opening only records the new value; closing also resets the tab.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (!isOpen) {
      setCurrent(0);
      setShowDropDown(false);
    }
  }

  // A tab is mounted only while it is current, so switching away discards any local state it
  // holds. The chooser is mounted only while shown, and starts 8 below the top inset.
  return (
    <View style={styles.menu} role="navigation" aria-label="Menu" testID="menu">
      <View style={[styles.titleBar, { height: TITLE_HEIGHT + top, paddingTop: top }]}>
        {/* As tall as the bar, so its touch area reaches well past the name without crossing into the tab. */}
        <PressSurface
          style={styles.tabName}
          onPress={() => setShowDropDown(true)}
          accessibilityLabel={`${TAB_NAMES[current]}, choose a tab`}
          testID="menu.tabName"
        >
          <View style={styles.tabNameContent}>
            <AppText style={styles.title}>{TAB_NAMES[current]}</AppText>
            <MaterialIcons name="expand-more" size={24} color={colors.menu.text} />
          </View>
        </PressSurface>
        {current === 0 ? (
          <AppText style={styles.counter} accessibilityLabel={`${categoryCount + 1} of ${colorCount + 1} categories`}>
            {`${categoryCount + 1}/${colorCount + 1}`}
          </AppText>
        ) : null}
        {current === 1 ? (
          <AppText style={styles.counter} accessibilityLabel={`${friendCount} friends`}>
            {String(friendCount)}
          </AppText>
        ) : null}
        {current === 2 ? (
          <PressSurface
            style={styles.help}
            onPress={() => void links.open(config.forumUrl).catch(() => undefined)}
            accessibilityLabel="Help forum"
            testID="menu.help"
          >
            <Icon name="question" width={20} height={20} fill={colors.menu.quietText} />
          </PressSurface>
        ) : null}
      </View>
      <View style={styles.body}>
        {current === 0 ? <CategoriesTab drawerWidth={drawerWidth} dimensions={dimensions} /> : null}
        {current === 1 ? <FriendsTab /> : null}
        {current === 2 ? <SettingsTab handleLogout={handleLogout} /> : null}
      </View>
      {showDropDown ? (
        <TabChooser
          top={top + 8}
          showSync={queued}
          onChoose={(tab) => {
            // Both updates are batched into one render, so the new tab appears as the chooser
            // goes.
            setCurrent(tab);
            setShowDropDown(false);
          }}
          onSync={() => dispatch(runQueue(true))}
          onClose={() => setShowDropDown(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * `zIndex` keeps the title bar's shadow over the body, which comes later in the tree. The
 * automatic left margin on `counter` and `help` pushes whichever is shown to the right edge.
 */
const makeStyles = themedStyles((colors) => ({
  menu: { flex: 1, backgroundColor: colors.menu.body },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.menu.titleBar,
    shadowColor: colors.menu.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  tabName: { height: TITLE_HEIGHT, justifyContent: 'center', paddingHorizontal: 10 },
  tabNameContent: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  title: { fontSize: 18, fontWeight: '800', color: colors.menu.text },
  counter: { marginLeft: 'auto', marginRight: 10, fontSize: 16, color: colors.menu.quietText },
  help: { marginLeft: 'auto', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
}));
