import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { addStartCompileHints, compileHint, startScriptFiles } from './start_compile_hints.mjs';

function chunk(
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
): Rolldown.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry: fileName === 'index.js',
    moduleIds: moduleIds.map((id) => `/work/src/${id}`),
    imports,
    code: `export const ${fileName.replace(/\W/g, '_')} = 1;\n`,
    map: null,
  } as unknown as Rolldown.OutputChunk;
}

// A finished build in small: the first module, the application, the two pages a start can go to
// with what they import, the query builder, and pages that load later.
function smallBuild(): Rolldown.OutputBundle {
  const chunks = [
    chunk('index.js', ['main.tsx']),
    chunk('runtime.js', ['rolldown:runtime']),
    chunk('app_main.js', ['app_main.tsx', 'router.ts'], ['runtime.js']),
    chunk(
      'main_screen.js',
      ['features/main/presentation/main_screen.tsx'],
      ['app_main.js', 'switcher.js'],
    ),
    chunk('switcher.js', ['theme_mode_switcher.tsx'], ['app_main.js']),
    chunk(
      'onboarding.js',
      ['features/onboarding/presentation/onboarding_screen.tsx'],
      ['app_main.js', 'switcher.js', 'button.js'],
    ),
    chunk('button.js', ['primary_button.tsx']),
    chunk('query_builder.js', ['core/database/query_builder.ts', 'kysely.js']),
    chunk('transactions.js', ['transaction_screen.tsx'], ['app_main.js', 'button.js']),
    chunk('reports.js', ['report_screen.tsx'], ['app_main.js', 'chart.js']),
    chunk('chart.js', ['chart.tsx']),
  ];
  const bundle: Rolldown.OutputBundle = {};
  for (const each of chunks) bundle[each.fileName] = each;
  bundle['app_main.css'] = {
    type: 'asset',
    fileName: 'app_main.css',
    source: 'a{}',
  } as Rolldown.OutputAsset;
  return bundle;
}

const chunksOf = (bundle: Rolldown.OutputBundle) =>
  Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');

describe('the scripts of a start', () => {
  it('are the first module, the application, both first pages with their imports and the query builder', () => {
    expect([...startScriptFiles(chunksOf(smallBuild()))].sort()).toEqual([
      'app_main.js',
      'button.js',
      'index.js',
      'main_screen.js',
      'onboarding.js',
      'query_builder.js',
      'runtime.js',
      'switcher.js',
    ]);
  });

  it('fail the build when a page of the start is missing from it', () => {
    const chunks = chunksOf(smallBuild()).filter((each) => each.fileName !== 'onboarding.js');
    expect(() => startScriptFiles(chunks)).toThrow(/onboarding_screen\.tsx/);
  });
});

describe('the compile hint', () => {
  it('opens every script of a start once and leaves later pages and other files as they were', () => {
    const bundle = smallBuild();
    const before = new Map(chunksOf(bundle).map((each) => [each.fileName, each.code]));
    addStartCompileHints(bundle);
    addStartCompileHints(bundle);
    const start = startScriptFiles(chunksOf(bundle));
    for (const each of chunksOf(bundle)) {
      const code = before.get(each.fileName) ?? '';
      expect(each.code).toBe(start.has(each.fileName) ? compileHint + code : code);
    }
    expect(bundle['app_main.css']).toMatchObject({ source: 'a{}' });
  });

  it('moves a source map down by the line it adds, in the chunk and in the written map', () => {
    const bundle = smallBuild();
    const application = bundle['app_main.js'] as Rolldown.OutputChunk;
    const map = { version: 3, sources: ['app_main.tsx'], names: [], mappings: 'AAAA;AACA' };
    Object.assign(application, { map: { ...map } });
    bundle['app_main.js.map'] = {
      type: 'asset',
      fileName: 'app_main.js.map',
      source: JSON.stringify(map),
    } as Rolldown.OutputAsset;
    addStartCompileHints(bundle);
    expect(application.map?.mappings).toBe(';AAAA;AACA');
    const written: unknown = JSON.parse(
      String((bundle['app_main.js.map'] as Rolldown.OutputAsset).source),
    );
    expect(written).toEqual({ ...map, mappings: ';AAAA;AACA' });
  });
});
