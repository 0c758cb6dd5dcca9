import type { FastifyRequest } from 'fastify';

const API_PREFIXES = ['/users', '/tasks', '/subtasks', '/categories', '/health', '/app-config', '/api'];

/**
 * Paths the web app never owns: unknown ones answer with a JSON 404, not its index.html. The path
 * is read as the router reads it (percent-decoded), and more loosely still (any case, repeated
 * slashes), so no spelling of a service path passes for a page; one that cannot be decoded counts
 * as the service's.
 */
export function isApiPath(url: string): boolean {
  const raw = url.split('?')[0] ?? '';
  let path: string;
  try {
    path = decodeURIComponent(raw)
      .replace(/\/{2,}/g, '/')
      .toLowerCase();
  } catch {
    return true;
  }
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

/** A request for a file of the web app: answered by the file server or its index.html, never by a route of the service. */
export function isWebFileRequest(request: FastifyRequest, servesWebApp: boolean): boolean {
  if (!servesWebApp) return false;
  const route = request.routeOptions.url;
  return (route === undefined || route === '/*') && !isApiPath(request.url);
}
