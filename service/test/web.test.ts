/*
 * Checks over injected HTTP requests how the service delivers a web app beside its JSON routes:
 * page fallback, content types, 404s, rate limiting, security headers and cross-origin rules. A
 * small web root is written to disk while the module loads, before its path goes into the settings
 * given to `useService`. The tests then take `app` from `service()` and compare responses with
 * those few files and settings, so changing a fixture or setting can change what a test proves.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { useService } from './helpers';

const webRoot = mkdtempSync(join(tmpdir(), 'orvella-web-'));
mkdirSync(join(webRoot, '_expo'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Orvella</title>');
writeFileSync(join(webRoot, '_expo', 'bundle.js'), 'console.log("app")');
writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {})');
writeFileSync(join(webRoot, 'manifest.webmanifest'), '{"name":"Orvella"}');
// The folder is not empty, so removal has to be recursive; `force` keeps an already missing folder
// from raising an error.
after(() => rmSync(webRoot, { recursive: true, force: true }));

/**
 * The limit test depends on the 8 here: it expects eight answers and then a refusal, so change
 * both together.
 */
const service = useService({
  WEB_ROOT: webRoot,
  ALLOWED_ORIGINS: 'https://app.orvella.test',
  REQUESTS_PER_MINUTE: '8',
});

describe('the web app', () => {
  it('is served at / with its files, and paths it routes itself fall back to index.html', async () => {
    const { app } = service();
    // Only `/` maps to the index file directly. The other two paths have no file in the web root,
    // so finding the title there proves the fallback.
    for (const url of ['/', '/home', '/settings/account']) {
      const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      assert.equal(response.statusCode, 200, url);
      assert.match(response.body, /<title>Orvella<\/title>/);
    }
    const bundle = await app.inject({ method: 'GET', url: '/_expo/bundle.js' });
    assert.deepEqual([bundle.statusCode, bundle.body], [200, 'console.log("app")']);
  });

  it('serves the offline worker and the manifest from the site root with their own types', async () => {
    const { app } = service();
    // `as const` keeps each entry a tuple, so `url` is typed as a string and `type` as a pattern
    // instead of a union of both.
    for (const [url, type] of [
      ['/sw.js', /^(text|application)\/javascript/],
      ['/manifest.webmanifest', /^application\/manifest\+json/],
    ] as const) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), type, url);
    }
  });

  it('a file that is not there is a 404, never the page under a file’s name', async () => {
    const { app } = service();
    for (const url of ['/_expo/static/js/web/index-0123abcd.js', '/assets/logo.5be78ed3.png', '/sw.js.map']) {
      const response = await app.inject({ method: 'GET', url, headers: { accept: '*/*' } });
      // `json()` throws on an HTML body, so answering with the page would fail here whatever its
      // status.
      assert.deepEqual([response.statusCode, typeof response.json().error], [404, 'string'], url);
    }
  });

  it('unknown service paths still get a JSON 404, and the health route answers', async () => {
    const { app } = service();
    const missing = await app.inject({ method: 'GET', url: '/users/nothing/here' });
    assert.deepEqual([missing.statusCode, typeof missing.json().error], [404, 'string']);
    assert.deepEqual((await app.inject({ method: 'GET', url: '/health' })).json(), { ok: true });
  });

  it('counts requests to the service against the limit, but not the web app’s own files', async () => {
    const { app } = service();
    // One fixed address makes all these requests come from the same client.
    const from = (url: string) => app.inject({ method: 'GET', url, remoteAddress: '10.1.1.1' });
    // Ten requests go to each path, so if either kind were counted, it would pass the limit of 8
    // by itself.
    for (let i = 0; i < 20; i += 1)
      assert.equal((await from(i % 2 === 0 ? '/home' : '/_expo/bundle.js')).statusCode, 200);
    const health: number[] = [];
    for (let i = 0; i < 9; i += 1) health.push((await from('/health')).statusCode);
    // Index 8 is the ninth request, the first one over the limit.
    assert.deepEqual([health.slice(0, 8).every((status) => status === 200), health[8]], [true, 429]);
  });

  it('sends the security headers, and a policy that lets avatars load from Gravatar', async () => {
    const { app } = service();
    const response = await app.inject({ method: 'GET', url: '/' });
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    // `[^;]*` cannot cross a semicolon, so the host must belong to `img-src` itself and not to a
    // later directive.
    assert.match(String(response.headers['content-security-policy']), /img-src [^;]*https:\/\/www\.gravatar\.com/);
    // That directive makes browsers rewrite http requests to https, which breaks pages on a host
    // serving plain http.
    assert.doesNotMatch(String(response.headers['content-security-policy']), /upgrade-insecure-requests/);
    // The offline worker and the install manifest come from the app's own origin only.
    assert.match(String(response.headers['content-security-policy']), /worker-src 'self'[ ;]/);
    assert.match(String(response.headers['content-security-policy']), /manifest-src 'self'(;|$)/);
  });
});

describe('cross-origin requests', () => {
  it('are allowed for the configured origins only', async () => {
    const { app } = service();
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/tasks',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight('https://app.orvella.test');
    assert.equal(allowed.headers['access-control-allow-origin'], 'https://app.orvella.test');
    // The preflight asks in lowercase, so the capital A shows that the reply does not merely echo
    // the requested names.
    assert.match(String(allowed.headers['access-control-allow-headers']), /Authorization/);
    const refused = await preflight('https://elsewhere.test');
    // Without this header the browser withholds access from the calling page, so its absence is
    // the refusal; the status is not checked.
    assert.equal(refused.headers['access-control-allow-origin'], undefined);
  });
});
