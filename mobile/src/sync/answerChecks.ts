// What the app takes from each answer: the wire schema of the route, read as the app reads it. The
// schemas come as plain JSON with a check of their own, so that the app carries no TypeBox.
import { answerReadings as wire, checkOf } from '@orvella/wire/reads';
import type { Read, SubtaskAnswer, TaskAnswer } from '@orvella/wire';

export const readsOk = checkOf(wire.OkAnswer);
/**
 * Sign-in, registration and the snapshot request; also a profile change, answered with the user record
 * and, from some services, any of the snapshot's lists.
 */
export const readsSnapshot = checkOf(wire.SnapshotAnswer);
/** A page of the changes since a cursor. */
export const readsChanges = checkOf(wire.ChangesAnswer);
export const readsPerson = checkOf(wire.PersonAnswer);
export const readsSearch = checkOf(wire.SearchAnswer);
export const readsCategory = checkOf(wire.CategoryAnswer);
export const readsCategoryList = checkOf(wire.CategoryListAnswer);
export const readsExport = checkOf(wire.ExportAnswer);
export const readsApiKey = checkOf(wire.ApiKeyAnswer);
export const readsPushKey = checkOf(wire.PushKeyAnswer);
export const readsPushPlan = checkOf(wire.PushPlanAnswer);

const readsTaskAnswer = checkOf(wire.TaskAnswer);
const readsSubtaskAnswer = checkOf(wire.SubtaskAnswer);
/** The answer to a queued task or subtask change that is not a deletion. */
export const readsChange = (body: unknown): body is Read<TaskAnswer> | Read<SubtaskAnswer> =>
  readsTaskAnswer(body) || readsSubtaskAnswer(body);
