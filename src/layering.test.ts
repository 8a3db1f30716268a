import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join, relative } from 'path';

import { loadedModules, sourceFiles } from './testing/moduleGraph';

/**
 * The layers of src/, lowest first: a module loads modules of its own layer or of lower ones.
 * A layer is a module's first folder, so a feature's folder (screens/matrix/, screens/account/)
 * is part of the screens layer, and what only one feature uses lives there rather than in lib/.
 * The files directly in src/ (start-up, providers' tree, root component) make up the top.
 */
const layers = [
  'generated',
  'lib',
  'config',
  'models',
  'platform',
  'services',
  'data',
  'providers',
  'hooks',
  'components',
  'screens',
  'navigation',
  '',
] as const;

/** What a lower layer may take from a higher one, and why. */
const allowedUpwards: { from: RegExp; to: RegExp }[] = [
  // navigation/ names the screens in its tables; below it, hooks, components and screens take its
  // route table, its links (paths and launch routes), its root handle and its hooks.
  { from: /^(hooks|components|screens)\//, to: /^navigation\/(routes|linking|navigatorRef|use[A-Z]\w*)\.tsx?$/ },
  // A resource's module offers the hooks its screens use, built on the loader pair and the
  // submission, which load nothing above the hooks' own small helpers.
  { from: /^data\//, to: /^hooks\/(useLoader|usePagedLoader|useSubmission)\.ts$/ },
];

/** Layers that may not load some lower ones. */
const forbidden: { from: RegExp; to: RegExp; why: string }[] = [
  {
    from: /^components\//,
    to: /^(services|data|providers)\//,
    why: 'a component shows what it is given: the data comes through a hook or props',
  },
  {
    from: /^screens\//,
    to: /^services\//,
    why: "a screen reaches the backend and the device's stores through a data module's hooks or a provider",
  },
];

const layerOf = (file: string) => (file.includes('/') ? file.slice(0, file.indexOf('/')) : '');

/** Every load against the layers, as "from → to" with the rule it breaks. */
function layeringFaults(root: string): string[] {
  const faults: string[] = [];
  for (const path of sourceFiles(root)) {
    const from = relative(root, path);
    const fromLayer = layers.indexOf(layerOf(from) as (typeof layers)[number]);
    if (fromLayer === -1) continue; // testing/ and fuzz/: test support, not the app
    for (const target of loadedModules(path, root)) {
      const to = relative(root, target);
      const toLayer = layers.indexOf(layerOf(to) as (typeof layers)[number]);
      if (toLayer === -1) {
        faults.push(`${from} → ${to}: the app loads test support`);
      } else if (toLayer > fromLayer && !allowedUpwards.some((rule) => rule.from.test(from) && rule.to.test(to))) {
        faults.push(`${from} → ${to}: ${layers[fromLayer] || 'src'} loads ${layers[toLayer] || 'src'}, a higher layer`);
      } else {
        const rule = forbidden.find((candidate) => candidate.from.test(from) && candidate.to.test(to));
        if (rule) faults.push(`${from} → ${to}: ${rule.why}`);
      }
    }
  }
  return faults;
}

test('every module of the app loads only its own layer and those below it', () => {
  expect(layeringFaults(__dirname)).toEqual([]);
});

test('a load upwards (into a feature folder too), a component or screen reaching for a service and the app loading test support are found', () => {
  const dir = mkdtempSync(join(tmpdir(), 'layering-'));
  const write = (file: string, text: string) => {
    mkdirSync(join(dir, dirname(file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  };
  try {
    write('lib/money.ts', "import { colour } from '../config/colours';\nexport const money = colour;\n");
    write('config/colours.ts', "import type { Screen } from '../screens/Screen';\nexport const colour = 'red';\n");
    write('services/Api.ts', 'export const api = 1;\n');
    write('components/Card.tsx', "import { api } from '../services/Api';\nexport const Card = api;\n");
    write('screens/Screen.tsx', "import { useGo } from '../navigation/useGo';\nexport type Screen = typeof useGo;\n");
    write(
      'navigation/useGo.ts',
      "import { fakeBackend } from '../testing/fakeBackend';\nexport const useGo = fakeBackend;\n",
    );
    write('testing/fakeBackend.ts', 'export const fakeBackend = 1;\n');
    // A feature's folder is the screens layer: it takes the route hooks as a screen does, and a data
    // module may not reach into it.
    write(
      'screens/matrix/TreeView.tsx',
      "import { useGo } from '../../navigation/useGo';\nexport const TreeView = useGo;\n",
    );
    write('data/tree.ts', "import { TreeView } from '../screens/matrix/TreeView';\nexport const tree = TreeView;\n");
    write('screens/matrix/useInvite.ts', "import { api } from '../../services/Api';\nexport const useInvite = api;\n");
    // A data module builds its hooks on the loader, and on no other hook.
    write('hooks/useLoader.ts', 'export const useLoader = 1;\n');
    write('hooks/useSignOut.ts', 'export const useSignOut = 1;\n');
    write(
      'data/feed.ts',
      "import { useLoader } from '../hooks/useLoader';\nimport { useSignOut } from '../hooks/useSignOut';\nexport const feed = [useLoader, useSignOut];\n",
    );
    expect(layeringFaults(dir).sort()).toEqual([
      'components/Card.tsx → services/Api.ts: a component shows what it is given: the data comes through a hook or props',
      'data/feed.ts → hooks/useSignOut.ts: data loads hooks, a higher layer',
      'data/tree.ts → screens/matrix/TreeView.tsx: data loads screens, a higher layer',
      'lib/money.ts → config/colours.ts: lib loads config, a higher layer',
      'navigation/useGo.ts → testing/fakeBackend.ts: the app loads test support',
      "screens/matrix/useInvite.ts → services/Api.ts: a screen reaches the backend and the device's stores through a data module's hooks or a provider",
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
