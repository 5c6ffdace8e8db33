import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { startChunkGroups } from './start_chunk_groups.mjs';

type Chunk = Pick<
  Rolldown.OutputChunk,
  'type' | 'fileName' | 'facadeModuleId' | 'isEntry' | 'moduleIds' | 'imports'
>;

function chunk(fileName: string, moduleIds: string[], imports: string[], facade?: string): Chunk {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: facade === undefined ? null : `/work/src/${facade}`,
    isEntry: fileName === 'index.js',
    moduleIds: moduleIds.map((id) => `/work/src/${id}`),
    imports,
  };
}

// A first split in small: the application, the onboarding and the main screen, with what they
// share; the transaction page shares the icon with the main screen.
const firstSplit = {
  output: [
    chunk('index.js', ['main.tsx', 'start_database.ts'], []),
    chunk('app_main.js', ['app_main.tsx', 'router.ts'], ['index.js'], 'app_main.tsx'),
    chunk(
      'onboarding.js',
      ['features/onboarding/presentation/onboarding_screen.tsx'],
      ['app_main.js', 'switcher.js'],
      'features/onboarding/presentation/onboarding_screen.tsx',
    ),
    chunk('switcher.js', ['theme_mode_switcher.tsx'], ['app_main.js']),
    chunk(
      'main_screen.js',
      ['features/main/presentation/main_screen.tsx'],
      ['app_main.js', 'switcher.js', 'pages.js'],
      'features/main/presentation/main_screen.tsx',
    ),
    chunk('pages.js', ['main_pages.tsx'], ['app_main.js', 'icon.js']),
    chunk('icon.js', ['chevron.js'], []),
    chunk('transactions.js', ['transaction_screen.tsx'], ['app_main.js', 'icon.js']),
  ],
} as unknown as Rolldown.RolldownOutput;

describe('the chunk groups of a start', () => {
  const [application, mainScreen] = startChunkGroups(firstSplit);
  const groupOf = (module: string) => {
    const id = `/work/src/${module}`;
    const test = (group: Rolldown.CodeSplittingGroup | undefined) =>
      typeof group?.test === 'function' && group.test(id) === true;
    if (test(application)) return 'app_main';
    return test(mainScreen) ? 'main_screen' : null;
  };

  it.each([
    ['app_main.tsx', 'app_main'],
    ['router.ts', 'app_main'],
    ['features/main/presentation/main_screen.tsx', 'main_screen'],
    ['main_pages.tsx', 'main_screen'],
    // Shared with a page loaded later: the main screen loads it first.
    ['chevron.js', 'main_screen'],
    // Shared with the onboarding, whose first load must not grow.
    ['theme_mode_switcher.tsx', null],
    ['features/onboarding/presentation/onboarding_screen.tsx', null],
    ['main.tsx', null],
    ['transaction_screen.tsx', null],
  ])('puts %s in %s', (module, group) => {
    expect(groupOf(module)).toBe(group);
  });

  it('names its groups app_main and main_screen, holding no dependencies beyond them', () => {
    expect([application?.name, mainScreen?.name]).toEqual(['app_main', 'main_screen']);
    expect([application, mainScreen].map((group) => group?.includeDependenciesRecursively)).toEqual(
      [false, false],
    );
  });

  it('fails when the first split lost the main screen', () => {
    const output = firstSplit.output.filter((each) => each.fileName !== 'main_screen.js');
    expect(() => startChunkGroups({ ...firstSplit, output } as Rolldown.RolldownOutput)).toThrow(
      /no chunk for \/src\/features\/main\/presentation\/main_screen\.tsx/,
    );
  });
});
