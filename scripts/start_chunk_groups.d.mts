import type { Rolldown } from 'vite';

/** The modules of the application and of the two pages a start can go to. */
export const application: string;
export const mainScreen: string;
export const onboarding: string;

export function startChunkGroups(
  firstSplit: Rolldown.RolldownOutput,
): Rolldown.CodeSplittingGroup[];

/** The chunk and every chunk it imports, directly or not: what loading it loads. */
export function loadedWith(
  chunks: readonly Rolldown.OutputChunk[],
  from: Rolldown.OutputChunk,
): Set<string>;
