// What the app takes from each answer: the wire schema of the route, read as the app reads it.
import {
  answerCheck,
  ApiKeyAnswer,
  CategoryAnswer,
  CategoryListAnswer,
  ChangesAnswer,
  ExportAnswer,
  OkAnswer,
  PersonAnswer,
  PushKeyAnswer,
  PushPlanAnswer,
  SearchAnswer,
  SnapshotAnswer,
  SubtaskAnswer,
  TaskAnswer,
  type Read,
} from '@orvella/wire';

export const readsOk = answerCheck(OkAnswer);
/**
 * Sign-in, registration and the snapshot request; also a profile change, answered with the user record
 * and, from some services, any of the snapshot's lists.
 */
export const readsSnapshot = answerCheck(SnapshotAnswer);
/** A page of the changes since a cursor. */
export const readsChanges = answerCheck(ChangesAnswer);
export const readsPerson = answerCheck(PersonAnswer);
export const readsSearch = answerCheck(SearchAnswer);
export const readsCategory = answerCheck(CategoryAnswer);
export const readsCategoryList = answerCheck(CategoryListAnswer);
export const readsExport = answerCheck(ExportAnswer);
export const readsApiKey = answerCheck(ApiKeyAnswer);
export const readsPushKey = answerCheck(PushKeyAnswer);
export const readsPushPlan = answerCheck(PushPlanAnswer);

const readsTaskAnswer = answerCheck(TaskAnswer);
const readsSubtaskAnswer = answerCheck(SubtaskAnswer);
/** The answer to a queued task or subtask change that is not a deletion. */
export const readsChange = (body: unknown): body is Read<TaskAnswer> | Read<SubtaskAnswer> =>
  readsTaskAnswer(body) || readsSubtaskAnswer(body);
