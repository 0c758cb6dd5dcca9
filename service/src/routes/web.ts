import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { ApiError } from '../errors';
import { isAppPagePath } from '../http/apiPaths';
import { answers, AppConfigAnswer } from '@orvella/wire';

/** Addresses the app opens outside itself, for builds that read them at start-up. */
export const appConfigRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { gravatarUrl, gravatarSiteUrl, termsUrl, privacyUrl, forumUrl, supportEmail } = app.config;
  app.get('/app-config', { schema: { response: answers(AppConfigAnswer) } }, async () => ({
    gravatarUrl,
    gravatarSiteUrl,
    termsUrl,
    privacyUrl,
    forumUrl,
    supportEmail,
  }));
};

/**
 * The exported web app, when there is one: its files, and index.html for the paths it routes
 * itself. Unknown service paths and missing files answer with a JSON 404.
 */
export const webApp = fp<Record<never, never>>(async (app) => {
  const { webRoot } = app.config;
  if (webRoot !== undefined) await app.register(fastifyStatic, { root: webRoot });
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot !== undefined && wantsPage && isAppPagePath(request.url)) return reply.sendFile('index.html');
    throw new ApiError(404, 'Not found.');
  });
});
