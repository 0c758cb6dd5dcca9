import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromiumPath } from './support/chromium';
import { webBuildDir } from './support/paths';
import { startService } from './support/service';
import { startPushService } from './support/pushService';
import { buildWebExport } from './support/webBuild';

/**
 * Builds the web export, starts the real service serving it, and returns the teardown.
 * E2E_WEB_ROOT reuses a build made before by mobile/scripts/build-web.ts (with an empty service address) instead.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  chromiumPath();
  const reuse = process.env.E2E_WEB_ROOT;
  const webRoot = reuse ? resolve(reuse) : webBuildDir;
  if (reuse) {
    // The build writes its service worker last: without it the folder is no finished build.
    if (!existsSync(resolve(webRoot, 'sw.js'))) {
      throw new Error(`E2E_WEB_ROOT holds no finished build of mobile/scripts/build-web.ts: ${webRoot}`);
    }
  } else {
    buildWebExport(webRoot);
  }
  // Web Push goes to a local push service: Chromium's own needs its vendor's servers.
  const pushService = await startPushService();
  const service = await startService(webRoot, { PUSH_EXTRA_ORIGINS: pushService.origin });
  process.env.ORVELLA_E2E_URL = service.url;
  process.env.ORVELLA_E2E_WEB_ROOT = webRoot;
  process.env.ORVELLA_E2E_PUSH_ORIGIN = pushService.origin;
  return async () => {
    await service.stop();
    await pushService.stop();
  };
}
