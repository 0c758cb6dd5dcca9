import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

const API_PREFIXES = ['/users', '/tasks', '/subtasks', '/categories', '/health', '/app-config'];

/** Paths the web app never owns: unknown ones answer with a JSON 404, not its index.html. */
export function isApiPath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** Addresses the app opens outside itself, for builds that read them at start-up. */
export const appConfigRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { gravatarUrl, gravatarSiteUrl, termsUrl, privacyUrl, forumUrl, supportEmail } = app.config;
  app.get('/app-config', async () => ({ gravatarUrl, gravatarSiteUrl, termsUrl, privacyUrl, forumUrl, supportEmail }));
};
