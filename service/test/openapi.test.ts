/*
 * Checks the served OpenAPI document against the routes the running app really has, and the
 * reference page against the files it loads. The router's printed tree and the document's paths
 * are each reduced to sorted "METHOD /path" strings, and both are compared with one written list.
 * A new API route therefore has to be added to that list as well as documented.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Validator } from '@seriousme/openapi-schema-validator';
import type { FastifyInstance } from 'fastify';
import { useService } from './helpers';

const service = useService();

interface Operation {
  tags?: string[];
  summary?: string;
  security?: Record<string, string[]>[];
  responses: Record<string, { description: string }>;
}

interface Document {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
  components: { securitySchemes: Record<string, { type: string; scheme: string }> };
}

/** The API's operations as the router holds them, read from its printed tree ("METHOD /path/{param}"). */
function routedApiOperations(app: FastifyInstance): string[] {
  // Path pieces from the root of the tree down to the current line, used as a stack.
  const segments: string[] = [];
  const operations: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // The groups are the indentation, the path piece and the optional methods in brackets. "│
    // ├── tasks (GET, POST)" gives four characters of indentation, so depth 1, then "tasks" and
    // "GET, POST".
    const match = /^([│ ]*)[├└]── (.+?)(?: \(([^)]*)\))?$/.exec(line);
    if (match === null) continue;
    const depth = (match[1] ?? '').length / 4;
    // Cutting the stack to the line's depth drops the previous sibling and all below it; without
    // this, their pieces would end up in this path.
    segments.length = depth;
    segments.push(match[2] ?? '');
    const path = segments.join('').replace(/:(\w+)/g, '{$1}');
    if (!path.startsWith('/api/v1/') || path.startsWith('/api/v1/docs') || path === '/api/v1/openapi.json') continue;
    // A node without methods yields one empty string here, which the filter removes. HEAD is
    // skipped because Fastify by default adds it beside each GET.
    for (const method of (match[3] ?? '').split(', ').filter(Boolean)) {
      if (method !== 'HEAD') operations.push(`${method} ${path}`);
    }
  }
  return operations.sort();
}

function documentedOperations(document: Document): string[] {
  // Each key under a path is taken for a method, so parameters declared at path level would show
  // up as an operation.
  return Object.entries(document.paths)
    .flatMap(([path, operations]) => Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`))
    .sort();
}

describe('the OpenAPI document', () => {
  it('is valid OpenAPI 3.1', async () => {
    const { app } = service();
    const response = await app.inject({ method: 'GET', url: '/api/v1/openapi.json' });
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^application\/json/);
    const document = response.json<Document>();
    assert.equal(document.openapi, '3.1.0');
    const result = await new Validator().validate(document as unknown as Record<string, unknown>);
    // Comparing the errors first makes a failure print them, where valid alone would say just
    // false.
    assert.deepEqual(result.errors, undefined);
    assert.equal(result.valid, true);
  });

  it('lists every route of the API, and only those, each behind the API key', async () => {
    const { app } = service();
    const document = (await app.inject({ method: 'GET', url: '/api/v1/openapi.json' })).json<Document>();
    // Keep this in plain string order, as both sides are sorted that way. Comparing router and
    // document merely with each other would miss a route that vanished from both.
    const expected = [
      'DELETE /api/v1/subtasks/{id}',
      'DELETE /api/v1/tasks/{id}',
      'GET /api/v1/categories',
      'GET /api/v1/subtasks/{id}',
      'GET /api/v1/tasks',
      'GET /api/v1/tasks/{id}',
      'GET /api/v1/tasks/{id}/subtasks',
      'POST /api/v1/subtasks',
      'POST /api/v1/tasks',
      'PUT /api/v1/subtasks/{id}',
      'PUT /api/v1/tasks/{id}',
    ];
    assert.deepEqual(routedApiOperations(app), expected);
    assert.deepEqual(documentedOperations(document), expected);

    assert.deepEqual(document.components.securitySchemes.apiKey, {
      type: 'http',
      scheme: 'bearer',
      description: 'The API key shown in account settings.',
    });
    for (const [path, operations] of Object.entries(document.paths)) {
      for (const [method, operation] of Object.entries(operations)) {
        const label = `${method} ${path}`;
        assert.deepEqual(operation.security, [{ apiKey: [] }], label);
        assert.ok((operation.summary ?? '') !== '', `${label} has a summary`);
        // The order counts: JavaScript puts the integer-like key 200 first, and the other two keep
        // the order they have in the document.
        assert.deepEqual(Object.keys(operation.responses), ['200', '4XX', '5XX'], label);
        assert.ok(
          Object.values(operation.responses).every((r) => r.description !== 'Default Response'),
          `${label} describes its answers`,
        );
      }
    }
  });
});

describe('the API reference page', () => {
  it('is served from the service’s own files, under its script policy', async () => {
    const { app } = service();
    const page = await app.inject({ method: 'GET', url: '/api/v1/docs' });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    const policy = String(page.headers['content-security-policy']);
    assert.match(policy, /script-src 'self'[^;]*;/);
    // Looks at the script-src directive alone; hosts allowed by other directives don't matter
    // here.
    assert.doesNotMatch(policy.match(/script-src[^;]*/)?.[0] ?? '', /https?:|\*/);

    const assets = [...page.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1] ?? '');
    // Guards the loop below, which would pass without checking a thing if the pattern found no
    // assets.
    assert.ok(assets.length >= 4);
    for (const asset of assets) {
      assert.match(asset, /^\/api\/v1\/docs\//, `${asset} comes from the service`);
      assert.equal((await app.inject({ method: 'GET', url: asset })).statusCode, 200, asset);
    }
    const script = await app.inject({ method: 'GET', url: '/api/v1/docs/static/swagger-initializer.js' });
    assert.match(script.body, /validatorUrl: null/, 'no document is sent to an outside validator');
  });
});
