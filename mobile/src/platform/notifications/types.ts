/** A local notification to show at an instant, or weekly from that instant on. */
export interface PlannedNotification {
  /** Identifier shared by every notification of one task (or one nudge); cancel removes them all. */
  identifier: string;
  title?: string;
  body: string;
  data?: Record<string, unknown>;
  badge?: number;
  /** File name of the sound shipped with the app, e.g. "PopDing.mp3". */
  sound?: string;
  /** Milliseconds since the epoch of the (first) showing. */
  at: number;
  /** Repeat every week at the weekday and time of `at`. */
  repeatsWeekly?: boolean;
}

/**
 * The platform's local-notification service. Requests take effect in the order they are made, so a
 * cancel followed at once by new plans for the same identifier never loses or doubles them.
 */
export interface Notifications {
  schedule(notification: PlannedNotification): Promise<void>;
  cancel(identifier: string): Promise<void>;
  cancelAll(): Promise<void>;
  setBadge(count: number): Promise<void>;
  /**
   * Where the service keeps the plan itself (the browser, memory): what is planned now, and a
   * listener called after each change (returning the unsubscribe), for the web app to hand its
   * plan to Web Push.
   */
  plannedNow?(): readonly PlannedNotification[];
  onPlanChange?(listener: () => void): () => void;
}

/** The tag a notification is shown with: one showing of one identifier, whichever way it arrives. */
export function notificationTag(identifier: string, at: number): string {
  return `${identifier}@${at}`;
}
