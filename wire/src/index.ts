// The shapes that cross the wire between the app and the service: each TypeBox schema with its static type.
export * from './common';
export * from './task';
export * from './lines';
export * from './category';
export * from './user';
export * from './push';
export * from './answers';
export * from './account';
export * from './api';
export * from './changes';
export * from './reading';
