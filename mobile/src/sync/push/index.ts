// Web Push: this browser's subscription and the plan it hands the service.
export {
  readBrowserReminders,
  turnOffBrowserReminders,
  turnOnBrowserReminders,
  type BrowserReminders,
} from './browserReminders';
export { keepPushPlanCurrent, uploadPushPlan } from './pushPlanUpload';
