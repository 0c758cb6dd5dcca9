/*
 * Gives the test files a running service, accounts and ready-made request bodies. useService ties
 * a service to the hooks of the file or suite that calls it, signUp creates accounts in it, and
 * call sends requests on their behalf, which the other helpers build on. Counters in this module
 * keep e-mail addresses and task stamps distinct. The helpers that prepare data throw on an
 * unexpected status, so a broken setup shows up there and not as a puzzling assertion later; call
 * itself hands back whatever answer it got.
 */
import { after, before } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { createTestService, type TestService } from '../src/testing';
import type { BuildOptions } from '../src/app';
import type { Environment } from '../src/config';
import type { SnapshotAnswer, TaskAnswer } from '@orvella/wire';

export type Json = Record<string, unknown>;

export interface Account {
  id: number;
  email: string;
  token: string;
  firstName: string;
  lastName: string;
}

/** A clock that moves only when a test moves it. */
export function fakeClock(start = 1_800_000_000_000): { now: () => number; advance(ms: number): void } {
  let time = start;
  return {
    now: () => time,
    advance(ms: number) {
      time += ms;
    },
  };
}

/** A fresh service (own database) for the test file, closed after it. */
export function useService(settings: Environment = {}, options: BuildOptions = {}): () => TestService {
  let service: TestService | undefined;
  before(async () => {
    service = await createTestService(settings, options);
  });
  after(async () => {
    await service?.close();
  });
  // A function instead of the service itself, because the service exists only once the before hook
  // has run. Call it inside tests and hooks; called straight from a describe body, it throws.
  return () => {
    if (service === undefined) throw new Error('service not started');
    return service;
  };
}

let people = 0;

/**
 * The answer to a sign-up is already a full snapshot, so id and token come from it without a
 * second request. The password is not part of the Account: a test that sets its own must remember
 * it.
 */
export async function signUp(
  app: FastifyInstance,
  fields: Partial<Omit<Account, 'id' | 'token'>> & { password?: string } = {},
): Promise<Account> {
  people += 1;
  const details = {
    email: fields.email ?? `person${people}-${process.pid}@example.com`,
    password: fields.password ?? 'correct horse battery',
    firstName: fields.firstName ?? `First${people}`,
    lastName: fields.lastName ?? `Last${people}`,
  };
  const response = await app.inject({ method: 'POST', url: '/users/signup', payload: details });
  if (response.statusCode !== 200) throw new Error(`sign-up failed: ${response.statusCode} ${response.body}`);
  const snapshot = response.json<SnapshotAnswer>();
  return {
    id: snapshot.user.id,
    email: details.email,
    token: snapshot.user.token,
    firstName: details.firstName,
    lastName: details.lastName,
  };
}

/** Sends a request the way the app does: bearer token and a JSON content type on every call. */
export function call(
  app: FastifyInstance,
  who: Account | string | undefined,
  method: NonNullable<InjectOptions['method']>,
  url: string,
  payload?: unknown,
): Promise<LightMyRequestResponse> {
  const token = typeof who === 'string' ? who : who?.token;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  // Without a payload the key is left out, so no body is sent. Otherwise the payload is turned
  // into JSON here, so a string passed in arrives as a quoted JSON string.
  return app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }) });
}

export async function snapshotOf(app: FastifyInstance, who: Account): Promise<SnapshotAnswer> {
  const response = await call(app, who, 'GET', '/users/signin/token');
  if (response.statusCode !== 200) throw new Error(`snapshot failed: ${response.statusCode} ${response.body}`);
  return response.json<SnapshotAnswer>();
}

/**
 * Raised by one for each task composed, so no two get the same default timestamp, even within one
 * millisecond.
 */
let stamps = 1_766_000_000_000;

/** A task record as the app's editor composes it. */
export function composeTask(fields: Json = {}): Json {
  stamps += 1;
  const stamp = String(stamps);
  return {
    timestamp: stamp,
    title: 'Do %amount% push-ups',
    friendlyTitle: 'Do 50 push-ups',
    amount: 50,
    completed: 0,
    category_id: 0,
    days: ['2'],
    repeating: false,
    start: '1765929600000',
    finish: '1765929600000',
    reminder: 0,
    lastUpdated: stamp,
    autoTrack: '0',
    friends: [],
    hasSubtasks: false,
    subtasks: [],
    totalDays: 1,
    numberOfDays: 1,
    numberOfDaysIn: 1,
    amountToday: 50,
    amountTodayTimestamp: '1765929600000',
    index: 0,
    ...fields,
  };
}

/**
 * Takes over category, days, dates and timestamps from the task, so that one must be composed
 * first. Positions count from 0 and titles from 1: position 0 is `Step 1`. Values in `fields` come
 * last and win.
 */
export function composeSubtask(task: Json, position: number, fields: Json = {}): Json {
  return {
    title: `Step ${position + 1}`,
    friendlyTitle: `Step ${position + 1}`,
    amount: 1,
    completed: 0,
    category_id: task.category_id,
    days: task.days,
    start: task.start,
    finish: task.finish,
    repeating: task.repeating,
    numberOfDays: 1,
    numberOfDaysIn: 1,
    lastUpdated: task.timestamp,
    timestamp: task.timestamp,
    amountToday: 1,
    amountTodayTimestamp: task.amountTodayTimestamp,
    position,
    task_index: 0,
    index: position,
    ...fields,
  };
}

export async function createTask(app: FastifyInstance, who: Account, fields: Json = {}): Promise<TaskAnswer> {
  const response = await call(app, who, 'POST', '/tasks', composeTask(fields));
  if (response.statusCode !== 200) throw new Error(`task creation failed: ${response.statusCode} ${response.body}`);
  return response.json<TaskAnswer>();
}

/** Makes two accounts friends through the real requests. */
export async function befriend(app: FastifyInstance, a: Account, b: Account): Promise<void> {
  // The order matters: b can accept only what a has asked for. It also leaves b as the one who
  // acted last, which tests on the relationship rely on.
  const asked = await call(app, a, 'GET', `/users/request/${b.id}`);
  const accepted = await call(app, b, 'GET', `/users/accept/${a.id}`);
  if (asked.statusCode !== 200 || accepted.statusCode !== 200)
    throw new Error(`befriending failed: ${asked.body} ${accepted.body}`);
}
