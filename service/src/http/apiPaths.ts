const API_PREFIXES = ['/users', '/tasks', '/subtasks', '/categories', '/health', '/app-config', '/api'];

/** Paths the web app never owns: unknown ones answer with a JSON 404, not its index.html. */
export function isApiPath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
