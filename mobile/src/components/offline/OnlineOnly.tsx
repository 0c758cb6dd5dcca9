import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { selectIsOnline, type RootState } from '@/state';
import { OfflineNotice } from './OfflineNotice';

/** Content that needs the network; while offline the offline notice stands in its place. */
export function OnlineOnly({ children }: { children: ReactNode }) {
  const online = useSelector((state: RootState) => selectIsOnline(state));
  return online ? children : <OfflineNotice />;
}
