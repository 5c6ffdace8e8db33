import type { Rolldown } from 'vite';

export function startChunkGroups(
  firstSplit: Rolldown.RolldownOutput,
): Rolldown.CodeSplittingGroup[];
