import type { Rolldown } from 'vite';

export const compileHint: string;

/** The script files that a start to the main screen or to the onboarding loads before it shows. */
export function startScriptFiles(chunks: readonly Rolldown.OutputChunk[]): Set<string>;

/** Opens every script of a start with the compile hint. */
export function addStartCompileHints(bundle: Rolldown.OutputBundle): void;
