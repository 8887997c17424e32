/*
 * Resolves a listed pair of source and importer to an empty virtual module during builds.
 */
import type { Plugin } from 'vite';

export function effectlessImports(): Plugin;
