/*
 * Joins a table of directives into one policy string and injects it as a meta tag at build time.
 */
import type { Plugin } from 'vite';

export const CONTENT_POLICY: string;
export function contentPolicy(): Plugin;
