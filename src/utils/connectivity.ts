export { ConnectionStatusSingleton } from './connection_status_singleton';
export type { Subscription } from './event_stream';
