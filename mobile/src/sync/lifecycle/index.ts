export { holdAwake, refreshIfDue, watchAppState, watchMidnight } from './appDuties';
export { countSteps } from './stepCounting';
export { isReturnToForeground, msUntilNextDay, refreshDue, REFRESH_AFTER_MS } from './foregroundRules';
export { listenLive } from './listenLive';
