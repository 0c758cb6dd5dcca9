export { makeStore, type AppStore } from './makeStore';
export { createPersistedStore, type PersistedStore } from './persistedStore';
export type { PersistenceOptions, RestoreReport } from './persistence';
export { SCHEMA_VERSION, sliceKey, VERSION_KEY } from './persistence/keys';
export type { Migration, MigrationTable, PersistSchema, SavedTree } from './persistence/migrations';
