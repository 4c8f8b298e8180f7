// The platform's whole surface for the app: the installed services, the settings, the ports'
// types and the value types that records carry. App code imports nothing else of src/platform,
// but for the entry, which makes the platform with create-platform.ts. Keeping the composition
// root out of this index means a module that needs only the ports (a record, a query, the demo
// content) never reaches the backends, and the demo content can use the index without a cycle.
export type { Backend, Platform } from './types';
export { getPlatform, installPlatform } from './current';
export { readContactSettings, readLinkDomain, readSettings } from './settings';
export { reachabilityAddressFor } from './connectivity/reachability-address';
export { installUncaughtErrorHandlers } from './uncaught-errors/install';
export * from './document-store/port';
export * from './connectivity/port';
export type * from './analytics/port';
export type * from './app-info/port';
export type * from './auth/port';
export type * from './clipboard/port';
export type * from './crash-reports/port';
export * from './files/port';
export type * from './local-notifications/port';
export type * from './messaging/port';
export type * from './remote-config/port';
export type * from './sign-in/port';
export type * from './share/port';
