/*
 * Types compression both as a build plugin and as a direct call on one folder.
 */
import type { Plugin } from 'vite';
export function precompressDir(dir: string): Promise<number>;
export function precompress(): Plugin;
