// The browser compiles a script's functions lazily, each on the page thread at its first call:
// in traces of a start at a 4× slower page thread that was about 400 ms, for some 1,100 functions
// of React and of the splash, the onboarding and the main screen. A script that opens with the
// comment below has every function compiled while it streams in, off the page thread, and the
// compiled code goes into the browser's code cache with it. Only the files a start loads carry it:
// every other page's code would only cost memory and cache.
import { application, loadedWith, mainScreen, onboarding } from './start_chunk_groups.mjs';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

// What a start loads: the application, the page it goes to (the main screen or the onboarding)
// and the query builder that the main screen's first reads need.
const startModules = [application, mainScreen, onboarding, '/src/core/database/query_builder.ts'];

/** The script files that a start to the main screen or to the onboarding loads before it shows. */
export function startScriptFiles(chunks) {
  const files = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  for (const module of startModules) {
    const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)));
    if (holder === undefined) throw new Error(`No chunk of the build holds ${module}.`);
    for (const fileName of loadedWith(chunks, holder)) files.add(fileName);
  }
  return files;
}

/**
 * Opens every script of a start with the compile hint. Runs on the finished bundle, after
 * minification, which would drop the comment; a source map moves down by the line it adds.
 */
export function addStartCompileHints(bundle) {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  for (const fileName of startScriptFiles(chunks)) {
    const chunk = bundle[fileName];
    if (chunk.code.startsWith(compileHint)) continue;
    chunk.code = compileHint + chunk.code;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = bundle[`${fileName}.map`];
    if (mapFile?.type === 'asset') {
      const map = JSON.parse(String(mapFile.source));
      mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
    }
  }
}
