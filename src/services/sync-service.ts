// The backup by sync code with its calls; import SyncService from here. Start-up builds the core
// (./sync-service-core.ts) and fetches the calls (./sync-calls.ts) on first use.
import './sync-calls';

export * from './sync-service-core';
