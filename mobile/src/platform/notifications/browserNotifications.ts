// Local notifications in the browser: shown with the Notification API while the app is open. The
// planned list is kept in storage so it survives a reload; what fell due while the app was closed
// is passed over (weekly ones move on to their next showing).
import type { Notifications, PlannedNotification } from './types';

export interface BrowserNotificationsOptions {
  /** Where the planned list is kept between page loads. */
  storage: { read(): string | null; write(text: string): void };
  /** Shows one notification now. */
  show(notification: PlannedNotification): void;
  setBadge(count: number): Promise<void>;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

const WEEK_MS = 7 * 86400000;
// Timers are re-armed at least hourly, so a sleeping device or a changed clock is caught up.
const LONGEST_WAIT_MS = 3600000;

function isPlanned(value: unknown): value is PlannedNotification {
  const entry = value as Partial<PlannedNotification> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.identifier === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.at === 'number'
  );
}

function parsePlanned(text: string | null): PlannedNotification[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isPlanned) : [];
  } catch {
    return [];
  }
}

/** The first showing after `now` of a weekly notification whose `at` has passed. */
function nextWeeklyShowing(at: number, now: number): number {
  return at + Math.ceil((now - at + 1) / WEEK_MS) * WEEK_MS;
}

export function createBrowserNotifications(options: BrowserNotificationsOptions): Notifications {
  let timer: unknown;
  const listeners = new Set<() => void>();

  /** Moves past what is due: shows it when `show` is set, drops one-offs, moves weekly ones on. */
  function passDue(list: PlannedNotification[], show: boolean): PlannedNotification[] {
    const now = options.now();
    const kept: PlannedNotification[] = [];
    for (const entry of list) {
      if (entry.at > now) {
        kept.push(entry);
        continue;
      }
      if (show) options.show(entry);
      if (entry.repeatsWeekly === true) kept.push({ ...entry, at: nextWeeklyShowing(entry.at, now) });
    }
    return kept;
  }

  let planned = passDue(parsePlanned(options.storage.read()), false);

  function save(list: PlannedNotification[]): void {
    planned = list;
    options.storage.write(JSON.stringify(list));
    arm();
    listeners.forEach((listener) => listener());
  }

  function arm(): void {
    if (timer !== undefined) options.clearTimer(timer);
    timer = undefined;
    if (planned.length === 0) return;
    const next = Math.min(...planned.map((entry) => entry.at));
    const wait = Math.min(Math.max(next - options.now(), 0), LONGEST_WAIT_MS);
    timer = options.setTimer(() => {
      timer = undefined;
      save(passDue(planned, true));
    }, wait);
  }

  save(planned);

  return {
    async schedule(notification) {
      save([...planned, { ...notification }]);
    },
    async cancel(identifier) {
      save(planned.filter((entry) => entry.identifier !== identifier));
    },
    async cancelAll() {
      save([]);
    },
    setBadge: (count) => options.setBadge(count),
    plannedNow: () => planned,
    onPlanChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
