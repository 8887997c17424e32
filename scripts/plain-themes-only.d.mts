/*
 * Types the plugin factory for TypeScript; its import rules are fixed inside.
 */
import type { Plugin } from 'vite';

export function plainThemesOnly(): Plugin;
