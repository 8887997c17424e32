// The school server's client with every endpoint; import ApiClient from here. Start-up builds the core
// (./api-client-core.ts) and fetches the endpoints (./api-endpoints.ts) on first use.
import './api-endpoints';

export * from './api-client-core';
export { decodeJwtPayload } from './api-sign-in';
