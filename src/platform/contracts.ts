/**
 * What the app needs from each platform client, one file per capability in contracts/. Web,
 * demo and any later native adapter implement these and are checked with `satisfies`. A module
 * that needs one capability imports its file; this index serves the rest.
 */
export * from './contracts/values';
export * from './contracts/storage';
export * from './contracts/documents';
export * from './contracts/auth';
export * from './contracts/analytics';
export * from './contracts/messaging';
export * from './contracts/http';
export * from './contracts/cloud';
export * from './contracts/system_chrome';
export * from './contracts/lifecycle';
export * from './contracts/links';
export * from './contracts/orientation';
export * from './contracts/location';
export * from './contracts/map_view';
export * from './contracts/connection';
export * from './contracts/install';
export * from './contracts/share';
