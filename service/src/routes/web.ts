import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

const API_PREFIXES = ['/users', '/tasks', '/subtasks', '/categories', '/health', '/app-config'];

/** Paths the web app never owns: unknown ones answer with a JSON 404, not its index.html. */
export function isApiPath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * Addresses the web app routes itself, answered with its index.html. A missing file (a bundle of
 * an older build, say) gets a 404 instead: an HTML page under a script's name would break the
 * page, and the offline copy would keep it as that script.
 */
export function isAppPagePath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !isApiPath(url) && !lastSegment.includes('.');
}

/** Addresses the app opens outside itself, for builds that read them at start-up. */
export const appConfigRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { gravatarUrl, gravatarSiteUrl, termsUrl, privacyUrl, forumUrl, supportEmail } = app.config;
  app.get('/app-config', async () => ({ gravatarUrl, gravatarSiteUrl, termsUrl, privacyUrl, forumUrl, supportEmail }));
};
