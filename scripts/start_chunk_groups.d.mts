import type { Rolldown } from 'vite';

export function startChunkGroups(
  firstSplit: Rolldown.RolldownOutput,
): Rolldown.CodeSplittingGroup[];

/** The chunk and every chunk it imports, directly or not: what loading it loads. */
export function loadedWith(
  chunks: readonly Rolldown.OutputChunk[],
  from: Rolldown.OutputChunk,
): Set<string>;
