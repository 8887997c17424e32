/*
 * Edits the module wrappers in each rendered chunk and warns when some keep an unmatched form.
 */
import type { Plugin } from 'vite';

export function eagerCommonJs(): Plugin;
