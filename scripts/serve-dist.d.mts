/*
 * Types the server starter, whose promise settles once listening succeeds or fails.
 */
import type { Server } from 'node:http';
export function serveDist(options?: { root?: string; port?: number; host?: string }): Promise<Server>;
