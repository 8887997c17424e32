/*
 * Redirects one relative import during builds, matching both its source and its importer.
 */
import type { Plugin } from 'vite';

export function deferredRipple(): Plugin;
