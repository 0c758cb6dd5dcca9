import type { HttpTransport } from '@/platform/types';
import { classifyAnswer } from './classify';
import { RequestFailed, type Outcome } from './outcome';
import { queryText, type Query } from './queryText';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface RequestOptions {
  method: Method;
  path: string;
  token?: string;
  body?: unknown;
}

function urlFor(http: HttpTransport, path: string): string {
  return http.rootUrl.replace(/\/+$/, '') + path;
}

/** Sends one request and classifies its answer; a failure to get an answer becomes RequestFailed. */
export async function send(http: HttpTransport, { method, path, token, body }: RequestOptions): Promise<Outcome> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  let text: string;
  let status: number;
  try {
    const response = await http.fetch(urlFor(http, path), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    status = response.status;
    text = await response.text();
  } catch (error) {
    throw new RequestFailed(error instanceof Error ? error.message : 'network error');
  }
  return classifyAnswer(status, text);
}

function withId(address: string, id: number | string): string {
  return `${address}/${String(id)}`;
}

/** GET address + query. */
export function getAll(http: HttpTransport, address: string, token: string, query?: Query): Promise<Outcome> {
  return send(http, { method: 'GET', path: address + queryText(query), token });
}

/** GET address/id + query. */
export function get(
  http: HttpTransport,
  address: string,
  id: number | string,
  token: string,
  query?: Query,
): Promise<Outcome> {
  return send(http, { method: 'GET', path: withId(address, id) + queryText(query), token });
}

/** POST address with the record as JSON. */
export function create(http: HttpTransport, address: string, body: unknown, token: string): Promise<Outcome> {
  return send(http, { method: 'POST', path: address, token, body });
}

/** PUT address/id with the record as JSON. */
export function edit(
  http: HttpTransport,
  address: string,
  id: number | string,
  body: unknown,
  token: string,
): Promise<Outcome> {
  return send(http, { method: 'PUT', path: withId(address, id), token, body });
}

/** PUT address/update_all with the record as JSON. */
export function editAll(http: HttpTransport, address: string, body: unknown, token: string): Promise<Outcome> {
  return send(http, { method: 'PUT', path: `${address}/update_all`, token, body });
}

/** DELETE address (or address/id) + query. */
export function remove(
  http: HttpTransport,
  address: string,
  id: number | string | null,
  token: string,
  query?: Query,
): Promise<Outcome> {
  const path = (id === null ? address : withId(address, id)) + queryText(query);
  return send(http, { method: 'DELETE', path, token });
}

/** The six operations under their own names; `delete` is a reserved word for a plain function. */
export const api = { getAll, get, create, edit, editAll, delete: remove } as const;
