import { useEffect, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { countSteps } from '@/sync';

/** Counts steps while the home screen is shown; answers whether this device counts them at all. */
export function useStepCounting(): boolean {
  const dispatch = useAppDispatch();
  const [counted, setCounted] = useState(false);
  useEffect(() => dispatch(countSteps(setCounted)), [dispatch]);
  return counted;
}
