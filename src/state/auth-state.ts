// The session with the school server with every call; import AuthState from here. Start-up builds the
// core (./auth-state-core.ts) and fetches the calls (./auth-session.ts) on first use.
import './auth-session';

export * from './auth-state-core';
