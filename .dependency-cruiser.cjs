// The layer map of src/ (README, "Layers"), checked by `npm run lint`.
//
// Each level may import the levels below it, never one above it, and the units on one level never
// import each other. The host folders sit beside the composition root: only host selection imports
// them. Test code may import anything, but nothing else may import it; circles are refused everywhere,
// tests included.

/** The levels, from the bottom up; each unit is a pattern of the paths it holds. */
const levels = [
  {
    text: '^src/text/',
    assets: '^src/assets/',
    'platform contracts': '^src/platform/(?!select\\.ts$)[^/]+$',
  },
  { catalog: '^src/catalog/' },
  { records: '^src/records/' },
  { commands: '^src/commands/', replies: '^src/replies/', simulator: '^src/simulator/' },
  { store: '^src/store/' },
  { transport: '^src/transport/' },
  { 'app services': '^src/app/(?!root/)' },
  { screens: '^src/screens/' },
  { 'settings-pages': '^src/settings-pages/' },
  { 'composition root': '^(src/main\\.tsx|src/app/root/.*|src/platform/select\\.ts)$' },
];

/** Host folders, with the modules besides tests that may import each one. */
const hostSelection = { 'platform/select.ts': '^src/platform/select\\.ts$' };
const hosts = {
  web: {
    path: '^src/platform/web/',
    importers: { ...hostSelection, 'the demo host': '^src/platform/demo/' },
  },
  demo: { path: '^src/platform/demo/', importers: hostSelection },
  capacitor: { path: '^src/platform/capacitor/', importers: hostSelection },
  memory: { path: '^src/platform/memory/', importers: {} },
};

/** Tests and the fixtures and set-ups only tests use. */
const testCode = [
  '\\.test\\.tsx?$',
  '^src/testing/',
  '^src/screens/testing/',
  '^src/testSetup\\.ts$',
  '/testFixtures\\.ts$',
  '^src/transport/testHost\\.ts$',
  'TestSetup\\.tsx$',
  '^e2e/',
  '^bench/',
];

const units = levels.flatMap((level, height) =>
  Object.entries(level).map(([name, path]) => ({ name, path, height })),
);
const hostPaths = Object.values(hosts).map((host) => host.path);
const slug = (name) => name.replaceAll(' ', '-');

/** A unit imports only the units of the levels below its own. */
function layerRule(unit) {
  // The simulator sits on a level of the pure core, but only the demo host imports it (its own rule).
  const below = units
    .filter((other) => other.height < unit.height && other.name !== 'simulator')
    .map((other) => other.name);
  const forbidden = units.filter((other) => other.height >= unit.height && other !== unit);
  return {
    name: `layer-${slug(unit.name)}`,
    comment: `${unit.name} may import only ${below.length > 0 ? below.join(', ') : 'itself'} (README, "Layers")`,
    severity: 'error',
    from: { path: unit.path, pathNot: testCode },
    to: { path: forbidden.map((other) => other.path) },
  };
}

/** Only host selection (and tests) imports a host folder. */
function hostRule([name, host]) {
  const importers = [...Object.keys(host.importers), 'tests'].join(', ');
  return {
    name: `host-${name}`,
    comment: `platform/${name} is a host folder: only ${importers} may import it (README, "Layers")`,
    severity: 'error',
    from: { pathNot: [host.path, ...Object.values(host.importers), ...testCode] },
    to: { path: host.path },
  };
}

const unitPath = (name) => units.find((unit) => unit.name === name).path;

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'modules that import each other, directly or through others, form a circle; a circle closed ' +
        "only by type imports is none at run time (the route table names the screens' types)",
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['require'] } },
    },
    ...units.filter((unit) => unit.height < levels.length - 1).map(layerRule),
    ...Object.entries(hosts).map(hostRule),
    {
      name: 'host-imports',
      comment:
        'a host folder implements the platform contracts: it may import the levels up to the pure core, ' +
        'and the demo host also the simulator and app/navigation (README, "Layers")',
      severity: 'error',
      from: { path: hostPaths, pathNot: testCode },
      to: {
        path: ['store', 'transport', 'app services', 'screens', 'settings-pages', 'composition root'].map(
          unitPath,
        ),
        pathNot: '^src/app/navigation/',
      },
    },
    {
      name: 'host-imports-navigation',
      comment: 'of the app services, only the demo host\'s drawer imports app/navigation (README, "Layers")',
      severity: 'error',
      from: { path: hostPaths, pathNot: ['^src/platform/demo/', ...testCode] },
      to: { path: '^src/app/navigation/' },
    },
    {
      name: 'simulator-importers',
      comment: 'the virtual panels are imported only by the demo host and tests (README, "Layers")',
      severity: 'error',
      from: { pathNot: [unitPath('simulator'), '^src/platform/demo/', ...testCode] },
      to: { path: unitPath('simulator') },
    },
    {
      name: 'not-to-test-code',
      comment: 'tests may import anything, but only tests import test code',
      severity: 'error',
      from: { pathNot: testCode },
      to: { path: testCode },
    },
    {
      name: 'outside-the-map',
      comment: 'every module of src/ belongs to a unit of the layer map, a host folder or the test code',
      severity: 'error',
      from: { path: '^src/', pathNot: [...units.map((unit) => unit.path), ...hostPaths, ...testCode] },
      to: {},
    },
    {
      name: 'not-to-unresolvable',
      comment:
        'an import the cruise cannot resolve escapes every rule above; vite (its parser, for the source check ' +
        'of the tests) names only a Node entry the browser-minded resolution here does not take',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, pathNot: '^vite$' },
    },
  ],
  options: {
    // dependency-cruiser reads TypeScript through Babel here (see .dependency-cruiser-babel.cjs).
    babelConfig: { fileName: '.dependency-cruiser-babel.cjs' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'browser', 'default'],
      mainFields: ['module', 'browser', 'main'],
    },
    doNotFollow: { path: 'node_modules' },
    // cjs: type-only references come through as require() (see .dependency-cruiser-babel.cjs).
    moduleSystems: ['es6', 'cjs'],
  },
};
