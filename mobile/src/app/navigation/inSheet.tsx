import type { ComponentType } from 'react';

import { SheetFrame } from '@/components';

/** The route's screen inside a sheet frame: the whole window on a phone, a centred sheet on a wide window. */
export function inSheet(Screen: ComponentType, testID: string): ComponentType {
  function SheetScreen() {
    return (
      <SheetFrame testID={testID}>
        <Screen />
      </SheetFrame>
    );
  }
  SheetScreen.displayName = `inSheet(${Screen.displayName ?? Screen.name})`;
  return SheetScreen;
}
