import type { ChildProcessByStdio } from 'node:child_process';
import type { Readable } from 'node:stream';

export function startPreviewServer(
  port: number,
  outDir?: string,
): ChildProcessByStdio<null, null, Readable>;
