export { holdAwake, refreshIfDue, watchAppState, watchMidnight } from './appDuties';
export { isReturnToForeground, msUntilNextDay, refreshDue, REFRESH_AFTER_MS } from './foregroundRules';
