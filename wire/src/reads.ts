// What the app needs to check the answers it reads, without TypeBox's code: the answers' schemas as
// plain JSON and the check over them.
export { answerReadings } from './answerReadings';
export { checkOf, type JsonSchema, type Reading } from './check';
