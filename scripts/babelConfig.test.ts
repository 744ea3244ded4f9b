/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync, type PluginItem } from '@babel/core';
import { createElement, type ReactElement } from 'react';
import type { ProviderProps } from 'react-redux';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';

/**
 * `file` is tested against full paths inside the package's `dist` folder, and `used` lists the
 * export names that must survive the cut.
 */
type SingleFilePackage = { name: string; file: RegExp; used: string[] };
/**
 * The config is a function with a property on it: Babel calls it for the plugins, while the tests
 * read the package list straight from it.
 */
type BabelConfig = ((api: { cache: (forever: boolean) => void }) => { plugins: PluginItem[] }) & {
  SINGLE_FILE_PACKAGES: SingleFilePackage[];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: BabelConfig = require('../babel.config.js');
const ROOT = path.join(__dirname, '..');
/**
 * Only the first plugin is taken, so the one that cuts exports must stay first in the config's
 * list. The `cache` stub stands in for Babel's own api object.
 */
const [keepUsedExports] = config({ cache: () => undefined }).plugins;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The value imports the app's sources make from a package, or `*` for a whole-module or default import. */
function importedNames(name: string): Set<string> {
  const names = new Set<string>();
  // The clause may span several lines but not cross a semicolon, so a match cannot start in one
  // statement and end in the next. Statements opening with `import type` are passed over.
  const statement = new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s+from\\s+'${name}'`, 'g');
  for (const file of sources(path.join(ROOT, 'app'))) {
    for (const [, clause] of readFileSync(file, 'utf8').matchAll(statement)) {
      const braces = /^\{([^}]*)\}$/.exec(clause.trim());
      // Without braces alone there is no list of names to compare, so `*` is recorded; it fails
      // the check below unless `used` holds it.
      if (!braces) {
        names.add('*');
        continue;
      }
      for (const part of braces[1].split(',')) {
        // The name before `as` is the one the package must export: `legacy_createStore as
        // createStore` yields `legacy_createStore`. A trailing comma leaves an empty part, which
        // is dropped.
        const imported = part.trim().split(/\s+as\s+/)[0];
        if (imported !== '' && !imported.startsWith('type ')) names.add(imported);
      }
    }
  }
  return names;
}

function entryOf({ name, file }: SingleFilePackage): string | undefined {
  const dist = path.join(ROOT, 'node_modules', name, 'dist');
  return readdirSync(dist)
    .map((base) => path.join(dist, base))
    .find((full) => file.test(full));
}

/** The package's file as the app's bundle gets it, run as a CommonJS module. */
function loadCutDown(entry: string): Record<string, unknown> {
  // With config files switched off, only these two plugins shape the code, and its exports land on
  // the plain object passed in below.
  const out = transformSync(readFileSync(entry, 'utf8'), {
    filename: entry,
    configFile: false,
    babelrc: false,
    plugins: [keepUsedExports, '@babel/plugin-transform-modules-commonjs'],
  });
  const exports: Record<string, unknown> = {};
  new Function('require', 'exports', out!.code!)((id: string): unknown => jest.requireActual(id), exports);
  return exports;
}

describe.each(config.SINGLE_FILE_PACKAGES)('the cut-down $name', (entry) => {
  it('keeps every export the app imports, and only those', () => {
    const file = entryOf(entry);
    expect(file).toBeDefined();
    // Comparing the leftover names with an empty list makes a failure print exactly which imports
    // `used` lacks.
    expect([...importedNames(entry.name)].filter((imported) => !entry.used.includes(imported))).toEqual([]);
    const exports = loadCutDown(file!);
    expect(
      Object.keys(exports)
        .filter((key) => key !== '__esModule')
        .sort(),
    ).toEqual([...entry.used].sort());
    // A listed name must be a function, so adding a constant to `used` would fail here.
    for (const key of entry.used) expect(exports[key]).toEqual(expect.any(Function));
  });
});

// The tests run the packaged CommonJS build of react-redux; this is the one the browser gets.
it('the cut-down react-redux still reads and updates a store', () => {
  const reactRedux = config.SINGLE_FILE_PACKAGES.find(({ name }) => name === 'react-redux')!;
  const { Provider, useDispatch, useSelector } = loadCutDown(
    entryOf(reactRedux)!,
  ) as typeof import('react-redux');
  const store = createStore((state: { n: number } = { n: 1 }, action: UnknownAction) =>
    action.type === 'add' ? { n: state.n + 1 } : state,
  );
  // Set while `Count` renders, so `page()` has to run once before anything is dispatched.
  let dispatch: ReturnType<typeof useDispatch> | undefined;
  function Count() {
    dispatch = useDispatch();
    return createElement(
      'b',
      null,
      useSelector((state: { n: number }) => state.n),
    );
  }
  const { renderToString } = jest.requireActual<{ renderToString: (node: ReactElement) => string }>(
    'react-dom/server',
  );
  // Each call renders from scratch and reads the store's current state: 1 from the reducer's
  // default, then 2 after `add`.
  const page = () =>
    renderToString(createElement(Provider, { store } as ProviderProps, createElement(Count)));
  expect(page()).toBe('<b>1</b>');
  dispatch!({ type: 'add' });
  expect(page()).toBe('<b>2</b>');
});
