import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { DrawerFadeProps } from './drawerFadeTypes';
import { listOpacity } from './drawerRules';

/**
 * The web's drawer slides by a CSS transition rather than by a ratio the page can read: the list
 * fades alongside it, and the open flag follows the drawer's target at once.
 */
export function DrawerFade({ open, flag, onFlag, children }: DrawerFadeProps & { children: ReactNode }) {
  useEffect(() => {
    if (open !== flag) onFlag(open);
  }, [open, flag, onFlag]);
  const style = { flex: 1, opacity: listOpacity(open ? 1 : 0), transition: 'opacity 0.3s' };
  return <View style={style as object}>{children}</View>;
}
