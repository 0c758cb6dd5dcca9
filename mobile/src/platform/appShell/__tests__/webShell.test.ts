/*
 * Checks when the web app shell announces a new version and when it reloads the page, without a
 * real service worker. `setUp` builds a shell on a fake worker control, a mock reload and a
 * captured periodic check, and returns the handles that drive them. The usual order is to await
 * `started`, change the registration object, fire an event by hand, and then compare `updateReady`
 * with the counts of announcements and reloads.
 */
import { createWebAppShell, type WorkerControl } from '../webShell';

type WorkerEvent = 'waiting' | 'controlling';

/** A service worker of the registration, as far as the shell looks at it. */
function fakeServiceWorker() {
  const listeners: (() => void)[] = [];
  return {
    addEventListener: (_type: 'statechange', listener: () => void) => listeners.push(listener),
    changeState: () => listeners.forEach((listener) => listener()),
  };
}

type FakeServiceWorker = ReturnType<typeof fakeServiceWorker>;

interface FakeRegistration {
  installing: FakeServiceWorker | null;
  waiting: FakeServiceWorker | null;
  active: FakeServiceWorker | null;
}

/**
 * An Error makes `register` reject. A registration is passed on by reference, so a test can change
 * it after the start and the shell holds the same object.
 */
function setUp(registration: FakeRegistration | Error = { installing: null, waiting: null, active: null }) {
  const listeners: Record<WorkerEvent, (() => void)[]> = { waiting: [], controlling: [] };
  const worker = {
    register: jest.fn(() =>
      registration instanceof Error
        ? Promise.reject(registration)
        : Promise.resolve(registration as unknown as ServiceWorkerRegistration),
    ),
    update: jest.fn(() => Promise.reject(new Error('offline'))),
    messageSkipWaiting: jest.fn(),
    addEventListener: (type: WorkerEvent, listener: () => void) => listeners[type].push(listener),
  } satisfies WorkerControl;
  const reload = jest.fn();
  // Does nothing until the shell hands over its repeated check; the returned `check` looks the
  // variable up at call time, so it runs the one given later.
  let check = () => {};
  const shell = createWebAppShell({
    createWorker: () => worker,
    reload,
    repeatWhileOpen: (given) => (check = given),
  });
  const heard = jest.fn();
  shell.subscribe(heard);
  const fire = (type: WorkerEvent) => listeners[type].forEach((listener) => listener());
  // `register` answers through a promise; the two awaited turns let the shell's follow-up run
  // before a test goes on.
  const started = async () => {
    shell.start();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { shell, worker, reload, heard, fire, started, check: () => check() };
}

describe('the web app shell', () => {
  test('the first install is no update: no bar, and taking control of the page reloads nothing', async () => {
    const { shell, reload, heard, fire, started } = setUp();
    await started();
    fire('controlling');
    expect([shell.updateReady(), heard.mock.calls.length, reload.mock.calls.length]).toEqual([false, 0, 0]);
  });

  test('a waiting version is announced once; the switch reloads only when the new version took control', async () => {
    const registration: FakeRegistration = { installing: null, waiting: null, active: fakeServiceWorker() };
    const { shell, worker, reload, heard, fire, started } = setUp(registration);
    await started();
    // Set before the event fires, so that the registration already shows the waiting worker when
    // listeners run.
    registration.waiting = fakeServiceWorker();
    fire('waiting');
    // The repeated event must not announce again: the count stays at 1.
    fire('waiting');
    expect([shell.updateReady(), heard.mock.calls.length]).toEqual([true, 1]);

    shell.applyUpdate();
    expect(worker.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the worker has yet to finish installing; if so, the test expects
  // no announcement until its state changes.
  test.each([
    ['already waiting when the page registered', { installing: null, waiting: fakeServiceWorker() }, false],
    ['still installing when the page registered', { installing: fakeServiceWorker(), waiting: null }, true],
  ])('a new version %s is announced', async (_case, found, installs) => {
    const registration: FakeRegistration = { ...found, active: fakeServiceWorker() };
    const { shell, started } = setUp(registration);
    await started();
    if (installs) {
      expect(shell.updateReady()).toBe(false);
      // The worker becomes `waiting` before its listeners run. `installing` keeps it too, because
      // the next line reaches it from there.
      registration.waiting = registration.installing;
      registration.installing?.changeState();
    }
    expect(shell.updateReady()).toBe(true);
  });

  test("another tab's switch does not reload this page; its Reload then just loads the running version", async () => {
    const registration: FakeRegistration = {
      installing: null,
      waiting: fakeServiceWorker(),
      active: fakeServiceWorker(),
    };
    const { shell, worker, reload, fire, started } = setUp(registration);
    await started();
    // The takeover as this page sees it: the waiting worker becomes the active one, and control
    // changes without `applyUpdate` having been called here.
    registration.active = registration.waiting;
    registration.waiting = null;
    fire('controlling');
    expect(reload).not.toHaveBeenCalled();

    shell.applyUpdate();
    // Nothing is waiting any more, so no message is sent and the reload happens at once instead of
    // after a `controlling` event.
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a refused registration or a failed check leaves the app running without a bar', async () => {
    const { shell, worker, started, check } = setUp(new Error('SecurityError'));
    await started();
    // The check still calls `update` after a refused registration; that call rejects too, and the
    // awaited turn lets the rejection settle.
    check();
    await Promise.resolve();
    expect(worker.update).toHaveBeenCalledTimes(1);
    expect(shell.updateReady()).toBe(false);
  });

  test('a page that cannot have a worker registers nothing', () => {
    const reload = jest.fn();
    const repeatWhileOpen = jest.fn();
    const shell = createWebAppShell({ createWorker: undefined, reload, repeatWhileOpen });
    shell.start();
    // Without a worker no repeated check is scheduled either.
    expect([shell.updateReady(), repeatWhileOpen.mock.calls.length]).toEqual([false, 0]);
  });
});
