// A start to the main screen loaded its code as some thirty small files (icons and helpers that
// other pages share as well), and the page thread spends a few milliseconds on each file it
// loads. The bundler cannot be told "what the main screen needs beyond the application" before it
// has split the code once, since only its split knows which modules are used where: so the build
// splits once, and the real build gathers those files into one chunk. The application's own
// chunk is named module by module as it was, since a group of the main screen's alone would make
// the bundler share the modules the two have in common out into chunks of their own.

/** The modules of the application and of the two pages a start can go to. */
export const application = '/src/app_main.tsx';
export const mainScreen = '/src/features/main/presentation/main_screen.tsx';
export const onboarding = '/src/features/onboarding/presentation/onboarding_screen.tsx';

function facadeChunk(chunks, module) {
  const chunk = chunks.find((each) => each.facadeModuleId?.endsWith(module));
  if (chunk === undefined) throw new Error(`The first split has no chunk for ${module}.`);
  return chunk;
}

/** The chunk and every chunk it imports, directly or not: what loading it loads. */
export function loadedWith(chunks, from) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Set();
  const visit = (fileName) => {
    if (loaded.has(fileName)) return;
    loaded.add(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
  };
  visit(from.fileName);
  return loaded;
}

/**
 * The groups that keep the application's chunk as the first split made it and gather what the
 * main screen loads beyond it into one chunk. What the onboarding loads stays where it was, so
 * that a new installation's first screen loads no more than before.
 */
export function startChunkGroups(firstSplit) {
  const chunks = firstSplit.output.filter((output) => output.type === 'chunk');
  const app = facadeChunk(chunks, application);
  const before = new Set([
    ...loadedWith(chunks, app),
    ...loadedWith(chunks, facadeChunk(chunks, onboarding)),
    ...chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
  ]);
  const mainPath = loadedWith(chunks, facadeChunk(chunks, mainScreen));
  const mainOnly = new Set(
    chunks
      .filter((chunk) => mainPath.has(chunk.fileName) && !before.has(chunk.fileName))
      .flatMap((chunk) => chunk.moduleIds),
  );
  const appModules = new Set(app.moduleIds);
  // Each group holds exactly the modules named: their dependencies are already where they belong.
  return [
    {
      name: 'app_main',
      test: (id) => appModules.has(id),
      includeDependenciesRecursively: false,
      priority: 2,
    },
    {
      name: 'main_screen',
      test: (id) => mainOnly.has(id),
      includeDependenciesRecursively: false,
      priority: 1,
    },
  ];
}
