export {
  cancelDelayedSaves,
  DELAYED_SAVE_MS,
  settleRebuild,
  type DelayedSaves,
  type HeldRebuild,
  type Rebuild,
  type RebuildView,
} from './settleRebuild';
export { checkSubtaskViewOnOpen, leaveRemovedCategory, OPENING_CHECK_MS } from './selectionRepair';
