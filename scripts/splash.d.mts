/*
 * Types the splash plugin; both colours are CSS values for an inline style.
 */
import type { Plugin } from 'vite';

export function splash(colors: { ink: string; background: string }): Plugin;
