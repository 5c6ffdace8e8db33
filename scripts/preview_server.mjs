import { spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * Serves a built copy of the application on 127.0.0.1 at the given port, beside any other
 * preview of the same project (Vite refuses a second one unless told to bypass its lock).
 */
export function startPreviewServer(port, outDir = 'dist-e2e') {
  return spawn(
    join('node_modules', '.bin', 'vite'),
    [
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
}
