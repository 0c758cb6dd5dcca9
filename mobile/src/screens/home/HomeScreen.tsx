import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Dimensions, View, type LayoutChangeEvent } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NoticeBar, ScreenFrame, type NoticeSpace } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { SideMenu } from '@/screens/menu';
import { DrawerFade } from './DrawerFade';
import { drawerWidth as drawerWidthFor, openingStrip, sizeChange } from './drawerRules';
import { useHomeDuties } from './duties/useHomeDuties';
import { useLogout } from './duties/useLogout';
import { useStepCounting } from './duties/useStepCounting';
import { TaskList } from './lists/TaskList';

/** The signed-in user's screen: the task list, with the side menu in a drawer over it. */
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
  const width = drawerWidthFor(dimensions);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: measuredWidth, height } = event.nativeEvent.layout;
    const measured = { width: measuredWidth, height };
    const change = sizeChange(dimensions, measured);
    if (!change.changed) return;
    if (change.close) setOpen(false);
    setDimensions(measured);
  };

  return (
    <ScreenFrame style={styles.screen} onLayout={onLayout} testID="home.screen">
      <StatusBar style="light" animated />
      <Drawer
        open={open}
        onOpen={openMenu}
        onClose={closeMenu}
        drawerType="front"
        drawerStyle={[styles.drawer, open || menuIsOpen ? styles.drawerShadow : null, { width }]}
        overlayStyle={styles.overlay}
        overlayAccessibilityLabel="Close menu"
        swipeEdgeWidth={openingStrip(dimensions.width)}
        // Closing drags start on the part of the list the drawer leaves uncovered.
        configureGestureHandler={(gesture) => (open ? gesture.hitSlop({ left: -width }) : gesture)}
        renderDrawerContent={() => (
          <SideMenu isOpen={menuIsOpen} drawerWidth={width} dimensions={dimensions} handleLogout={handleLogout} />
        )}
      >
        <DrawerFade open={open} flag={menuIsOpen} onFlag={setMenuIsOpen}>
          <TaskList
            openMenu={openMenu}
            closeMenu={closeMenu}
            menuIsOpen={menuIsOpen}
            dimensions={dimensions}
            stepsCounted={stepsCounted}
            noticeSpace={noticeSpace}
          />
        </DrawerFade>
      </Drawer>
      <NoticeBar onSpace={setNoticeSpace} />
      {/* The status bar draws over the app; this shade behind its text keeps it legible on light headers. */}
      <View style={[styles.statusShade, { height: top }]} pointerEvents="none" />
    </ScreenFrame>
  );
}

const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.home.screen },
  drawer: { backgroundColor: colors.menu.body },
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
