/*
 * Checks the app's offline side: opening from the service worker's copy, queueing changes until
 * the network returns, keeping the service's answers out of the cache, being installable, and
 * moving to a new build. Tests that go offline first wait for that copy to be complete, and
 * savedTasks and savedQueue show what the page has stored by itself. The last group serves a
 * temporary folder and swaps its contents to play a deployment, so the build used by the rest of
 * the run stays as it is.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { expectAccessible } from '../support/accessibility';
import { appUrl, openApp, webRootOfRun } from '../support/app';
import { tapAwayListHint } from '../support/home';
import { builtVersion, runningBuild, waitForOfflineCopy } from '../support/offlineCopy';
import { readSavedList } from '../support/savedState';
import {
  seedAccount,
  seedTask,
  serviceTasks,
  signInThroughApp,
  type RecordBody,
  type SeededAccount,
} from '../support/seed';
import { startService, type RunningService } from '../support/service';
import { buildWebExport } from '../support/webBuild';

const savedTasks = (page: Page) => readSavedList<RecordBody>(page, 'task');
/**
 * Changes made on the page that the service has not yet taken. The list is empty again once they
 * have been sent.
 */
const savedQueue = (page: Page) => readSavedList<RecordBody>(page, 'change');

/** A user with one task, signed in online, with the app's offline copy in place. */
async function signedInWithOfflineCopy(page: Page, request: Parameters<typeof seedAccount>[0], title: string) {
  const account = await seedAccount(request, 'offline');
  await seedTask(request, account, title);
  await signInThroughApp(page, account);
  // Cutting the network before the copy is complete would leave an offline reload without some of
  // its files.
  await waitForOfflineCopy(page);
  // The list is saved apart from what the screen shows, so it is polled until the seeded task is
  // in it.
  await expect.poll(async () => (await savedTasks(page)).map((task) => task.title)).toEqual([title]);
  return account;
}

/** Addresses of the service's REST interface, which the worker leaves to the network. */
const isServicePath = (path: string) => /^\/(users|tasks|subtasks|categories|health)(\/|$)/.test(path);

const authorised = (account: SeededAccount) => ({ Authorization: `Bearer ${account.token}` });

test('opened once online, the app opens offline on the home screen with the user’s tasks', async ({
  page,
  context,
  request,
}) => {
  await signedInWithOfflineCopy(page, request, 'Water the plants');

  await context.setOffline(true);
  const opened = await page.reload();

  // The answer to the reload is the page itself; coming from the worker proves that it was not
  // fetched over the network.
  expect(opened?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect((await savedTasks(page)).map((task) => task.title)).toEqual(['Water the plants']);
  await expectAccessible(page, 'home, offline');
});

test('a change made offline survives an offline reload and reaches the service once online', async ({
  page,
  context,
  request,
}) => {
  const account = await signedInWithOfflineCopy(page, request, 'Stretch');
  await context.setOffline(true);

  await tapAwayListHint(page);
  await page.getByTestId('taskRow.card').click();
  await expect.poll(async () => (await savedQueue(page)).length).toBe(1);

  for (let opening = 0; opening < 2; opening += 1) {
    const opened = await page.reload();
    expect(opened?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('home.screen')).toBeVisible();
    // The change is still queued after the restore (the second opening catches one dropped after the first reading).
    await expect
      .poll(async () => (await savedQueue(page)).map((change) => [change.type, (change.data as RecordBody).completed]))
      .toEqual([['EDIT', 1]]);
  }
  // The service still has the old count, so the 1 expected below must come from the queue being
  // sent after the return online.
  expect((await serviceTasks(request, account))[0]?.completed).toBe(0);

  await context.setOffline(false);
  await expect.poll(async () => (await serviceTasks(request, account))[0]?.completed, { timeout: 20_000 }).toBe(1);
  // Polled separately, because the service records the change before the phone hears back and can
  // take it off the queue.
  await expect.poll(async () => (await savedQueue(page)).length).toBe(0);
});

test('the service’s answers are never kept: offline, a request to it fails instead of answering from a cache', async ({
  page,
  context,
  request,
}) => {
  const account = await signedInWithOfflineCopy(page, request, 'Read');
  // The request is made inside the page, so it passes the worker as the app's own would. fetch
  // rejects on a network failure but not on an error status, so "failed" means that no answer came
  // at all.
  const ask = () =>
    page.evaluate(
      (headers) =>
        fetch('/users/signin/token', { headers }).then(
          (answer) => answer.status,
          () => 'failed',
        ),
      authorised(account),
    );

  const answered = page.waitForResponse('**/users/signin/token');
  expect(await ask()).toBe(200);
  expect((await answered).fromServiceWorker()).toBe(false);

  await context.setOffline(true);
  expect(await ask()).toBe('failed');

  // What the worker keeps is exactly the build's own files, nothing the service answered.
  const cached = await page.evaluate(async () => {
    // Goes through each cache and keeps duplicates, so a file stored in two caches would make the
    // list longer than the build and fail the comparison.
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) paths.push(new URL(entry.url).pathname);
    }
    return paths.sort();
  });
  const webRoot = webRootOfRun();
  // Walks the build folder and turns each file into the path it is served at, such as
  // /icons/apple-touch-icon.png. sw.js and metadata.json are left out, as the worker's copy is
  // expected not to hold them. Both lists are sorted, so that order does not matter.
  const built = readdirSync(webRoot, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !['sw.js', 'metadata.json'].includes(entry.name))
    .map((entry) => `/${relative(webRoot, join(entry.parentPath, entry.name))}`)
    .sort();
  expect(cached).toEqual(built);
});

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type.
  // Width therefore sits at byte 16 and height at byte 20, both big-endian. The result, such as
  // "192x192", has the form of the manifest's sizes.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest makes the app installable, with its icons and the dark palette', async ({ page }) => {
  await openApp(page);
  await waitForOfflineCopy(page);

  // A DevTools session, which Chromium offers, gives the manifest as the browser itself has parsed
  // it.
  const cdp = await page.context().newCDPSession(page);
  const { errors, manifest } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(manifest).toMatchObject({
    name: 'Orvella',
    display: 'kStandalone',
    startUrl: `${appUrl()}/`,
    backgroundColor: 'rgba(41,38,79,1)',
    themeColor: 'rgba(41,38,79,1)',
  });
  // Playwright's contexts are off the record, which alone keeps Chromium from offering the install.
  const { installabilityErrors } = (await cdp.send(
    'Page.getInstallabilityErrors' as 'Page.getAppManifest',
  )) as unknown as {
    /**
     * The command is passed under the name of another one to satisfy the types, so the shape of
     * its answer has to be stated by hand here; the compiler cannot check it.
     */
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

  // The Apple icon is linked from the page and not listed in the manifest, so it is added here to
  // go through the same checks.
  const icons = [...(manifest?.icons ?? []), { url: `${appUrl()}/icons/apple-touch-icon.png`, sizes: '180x180' }];
  expect(icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512', '512x512', '180x180']);
  for (const icon of icons) {
    const answer = await page.request.get(icon.url);
    // The size is measured from the bytes received, so an icon whose declared size does not match
    // its picture fails.
    expect([answer.status(), answer.headers()['content-type'], pngSize(await answer.body())]).toEqual([
      200,
      'image/png',
      icon.sizes,
    ]);
  }
  // The favicon is one PNG inside favicon.ico: the browser must still draw it.
  const favicon = await page.evaluate(async () => {
    const image = new Image();
    image.src = '/favicon.ico';
    // decode rejects when the browser cannot draw the image, and that fails the test before any
    // size is read.
    await image.decode();
    return `${image.naturalWidth}x${image.naturalHeight}`;
  });
  expect(favicon).toBe('48x48');
  // The same colour as in the manifest: #29264F is 41, 38, 79.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#29264F');
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/icons/apple-touch-icon.png');
});

test.describe('a new version', () => {
  // Two builds of the app, the second only renamed, served in turn from one folder at one address.
  test.describe.configure({ timeout: 300_000 });
  const nextBuild = 'e2e-next';
  let nextRoot: string;
  let servedRoot: string;
  let service: RunningService;

  test.beforeAll(() => {
    nextRoot = mkdtempSync(join(tmpdir(), 'orvella-next-'));
    // Built once for the group, since a build is slow. The tests copy from this folder and do not
    // change it.
    buildWebExport(nextRoot, { buildId: nextBuild });
  });

  test.beforeEach(async () => {
    servedRoot = mkdtempSync(join(tmpdir(), 'orvella-served-'));
    // Each test gets its own copy of the first build, because deploying empties the served folder.
    cpSync(webRootOfRun(), servedRoot, { recursive: true });
    service = await startService(servedRoot);
  });

  test.afterEach(async () => {
    // The service is stopped first, as it serves from the folder removed next.
    await service.stop();
    rmSync(servedRoot, { recursive: true, force: true });
  });

  test.afterAll(() => rmSync(nextRoot, { recursive: true, force: true }));

  function deployNextBuild() {
    // Empties the folder but keeps the folder itself, which the running service was started with.
    // Files of the first build are gone afterwards, so a page still running that build has to get
    // them from its offline copy.
    for (const name of readdirSync(servedRoot)) rmSync(join(servedRoot, name), { recursive: true });
    cpSync(nextRoot, servedRoot, { recursive: true });
  }

  test('waits behind the bar until Reload, then runs, offline too', async ({ page, context }) => {
    const firstBuild = builtVersion(webRootOfRun());
    await openApp(page, service.url);
    await waitForOfflineCopy(page);
    await expect(page.getByTestId('onboarding.screen')).toBeVisible();
    expect(await runningBuild(page)).toBe(firstBuild);
    await expect(page.getByTestId('updateBar')).toHaveCount(0);

    deployNextBuild();
    // Notes the app files that did not come through the worker. It starts after the deployment and
    // before the reload, so an empty list means the whole page came from the copy.
    const fromNetwork: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      // Requests to the REST interface are expected to use the network and are not counted: /tasks
      // and /users/signin match, while /tasks.js would not.
      if (!response.fromServiceWorker() && !isServicePath(pathname)) fromNetwork.push(pathname);
    });
    await page.reload();

    // The page still comes whole from the first build's copy while the next one waits.
    const bar = page.getByTestId('updateBar');
    await expect(bar).toBeVisible();
    await expect(bar).toContainText('A new version of Orvella is available');
    expect(await runningBuild(page)).toBe(firstBuild);
    expect(fromNetwork).toEqual([]);
    page.removeAllListeners('response');
    await expectAccessible(page, 'onboarding with the update bar');

    await page.getByTestId('updateBar.reload').click();
    // Pressing the button reloads the page into the other build, so the version is polled until
    // the change has happened.
    await expect.poll(() => runningBuild(page)).toBe(nextBuild);
    await expect(page.getByTestId('onboarding.screen')).toBeVisible();
    await expect(page.getByTestId('updateBar')).toHaveCount(0);

    // Offline, the reload can be served from the cache alone, so this shows that the next build's
    // files were stored as well.
    await context.setOffline(true);
    await page.reload();
    expect(await runningBuild(page)).toBe(nextBuild);
    await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  });
});
