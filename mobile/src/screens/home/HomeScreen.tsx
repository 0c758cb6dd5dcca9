import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Dimensions, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { columnWidth, NoticeBar, ScreenFrame, SIDEBAR_WIDTH, useIsWide, type NoticeSpace } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { SideMenu } from '@/screens/menu';
import { DrawerFade } from './DrawerFade';
import { drawerWidth as drawerWidthFor, openingStrip, sizeChange } from './drawerRules';
import { useHomeDuties } from './duties/useHomeDuties';
import { useLogout } from './duties/useLogout';
import { useStepCounting } from './duties/useStepCounting';
import { TaskList } from './lists/TaskList';

/**
 * The signed-in user's screen: the task list, with the side menu in a drawer over it; on a wide
 * window the menu stands beside the list, which keeps to a readable column.
 */
export function HomeScreen() {
  const styles = useThemedStyles(makeStyles);
  const { top } = useSafeAreaInsets();
  const [dimensions, setDimensions] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const [open, setOpen] = useState(false);
  const [menuIsOpen, setMenuIsOpen] = useState(false);
  const [noticeSpace, setNoticeSpace] = useState<NoticeSpace | null>(null);
  useHomeDuties();
  const stepsCounted = useStepCounting();
  const handleLogout = useLogout();
  const openMenu = useCallback(() => setOpen(true), []);
  const closeMenu = useCallback(() => setOpen(false), []);
  const wide = useIsWide();
  // Behind a sheet the screen still shows, but takes neither the focus nor assistive technology.
  const behind = !useIsFocused();
  const width = wide ? SIDEBAR_WIDTH : drawerWidthFor(dimensions);
  const drawerOpen = open && !wide;
  const menuShown = wide || menuIsOpen;
  // Laid out by the window, as `wide` is, so that both change in the same render.
  const window = useWindowDimensions();
  const listDimensions = wide ? { width: columnWidth(window.width - width), height: window.height } : dimensions;
  // The notice bar centres under the list's column, so the list's add button stays clear of it.
  const noticeArea = wide
    ? { left: width + (window.width - width - listDimensions.width) / 2, width: listDimensions.width }
    : undefined;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: measuredWidth, height } = event.nativeEvent.layout;
    const measured = { width: measuredWidth, height };
    const change = sizeChange(dimensions, measured);
    if (!change.changed) return;
    if (change.close) setOpen(false);
    setDimensions(measured);
  };

  return (
    <ScreenFrame
      style={styles.screen}
      onLayout={onLayout}
      aria-hidden={behind}
      importantForAccessibility={behind ? 'no-hide-descendants' : 'auto'}
      {...({ inert: behind } as object)}
      testID="home.screen"
    >
      <StatusBar style="light" animated />
      <Drawer
        open={drawerOpen}
        onOpen={openMenu}
        onClose={closeMenu}
        drawerType={wide ? 'permanent' : 'front'}
        drawerStyle={[styles.drawer, drawerOpen || (menuIsOpen && !wide) ? styles.drawerShadow : null, { width }]}
        overlayStyle={styles.overlay}
        overlayAccessibilityLabel="Close menu"
        swipeEdgeWidth={openingStrip(dimensions.width)}
        // Closing drags start on the part of the list the drawer leaves uncovered.
        configureGestureHandler={(gesture) => (open ? gesture.hitSlop({ left: -width }) : gesture)}
        renderDrawerContent={() => (
          <SideMenu isOpen={menuShown} drawerWidth={width} dimensions={dimensions} handleLogout={handleLogout} />
        )}
      >
        <DrawerFade open={drawerOpen} flag={menuIsOpen} onFlag={setMenuIsOpen}>
          <View style={wide ? styles.columnArea : styles.whole}>
            <View style={wide ? [styles.column, { width: listDimensions.width }] : styles.whole}>
              <TaskList
                openMenu={wide ? null : openMenu}
                closeMenu={closeMenu}
                menuIsOpen={menuIsOpen && !wide}
                dimensions={listDimensions}
                stepsCounted={stepsCounted}
                noticeSpace={noticeSpace}
              />
            </View>
          </View>
        </DrawerFade>
      </Drawer>
      <NoticeBar onSpace={setNoticeSpace} area={noticeArea} />
      {/* The status bar draws over the app; this shade behind its text keeps it legible on light headers. */}
      <View style={[styles.statusShade, { height: top }]} pointerEvents="none" />
    </ScreenFrame>
  );
}

const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.home.screen },
  drawer: { backgroundColor: colors.menu.body },
  whole: { flex: 1 },
  columnArea: { flex: 1, alignItems: 'center', backgroundColor: colors.home.list },
  column: { flex: 1, overflow: 'hidden' },
  // Only while it is out: closed, the shadow would darken the screen's edge.
  drawerShadow: {
    shadowColor: colors.home.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 15,
    shadowOffset: { width: 4, height: 0 },
    elevation: 15,
  },
  overlay: { backgroundColor: 'transparent' },
  statusShade: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.home.statusShade },
}));
