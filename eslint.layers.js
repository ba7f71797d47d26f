// What may import what (ARCHITECTURE.md, "Layers"), as zones of `import-x/no-restricted-paths`: a file in
// `target` imports nothing in `from` (but `except`). Paths are resolved, so "../x" and "../../screens/x" are
// the same import. `scripts/layers.test.ts` lints probes against these zones.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export const root = import.meta.dirname;

const entry = ['src/MyApp.tsx', 'src/main.tsx', 'src/fonts.ts', 'src/bench'];
const notUi = 'States import no UI: only the route table lazily imports screens.';

const screenFeatures = readdirSync(join(root, 'src/ui/screens'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

const platformZone = {
  target: 'src/platform',
  from: ['src/constants', 'src/states', 'src/ui', ...entry],
  message: 'The platform layer imports no app code: pass what it needs in (configure, callbacks).',
};
// App code ships without the stand-in and the test fixtures; only tests and the bench reach them.
const appCode = [
  'src/platform',
  'src/constants',
  'src/states',
  'src/ui',
  'src/MyApp.tsx',
  'src/main.tsx',
  'src/fonts.ts',
];
const appNoStandIn = {
  target: appCode,
  from: ['server', 'src/test'],
  message: 'App code imports neither the stand-in server nor the test fixtures (src/test).',
};
const constantsZone = {
  target: 'src/constants',
  from: ['src/states', 'src/ui', 'src/test', ...entry],
  message: 'Constants import only the platform layer.',
};
const recordsZone = {
  target: 'src/states/models',
  from: [
    'src/states/services',
    'src/states/controllers',
    'src/states/bindings',
    'src/states/data',
    'src/states/utils',
    'src/platform',
    'src/constants',
    'src/ui',
    ...entry,
  ],
  message: 'Records import only zod and other records (reader.ts, shared/).',
};
const statesNoUi = { target: 'src/states', from: ['src/ui', 'node_modules/@mui'], message: notUi };
const statesNoMethods = {
  target: 'src/states',
  from: ['src/states/utils/methods.tsx'],
  message:
    'Methods carries UI code: use appSnackbar (platform/snackbar) and showLoadingOnce (platform/loading).',
};
const sharedViewsZone = {
  target: ['src/ui/widgets', 'src/ui/designs', 'src/ui/utility'],
  from: ['src/ui/screens'],
  message: 'Shared views import no screen: move the shared piece to ui/widgets instead.',
};
const screenZones = screenFeatures.map((feature) => ({
  target: `src/ui/screens/${feature}`,
  from: ['src/ui/screens'],
  except: [`./${feature}`],
  message: "A screen imports no other feature's screen: move the shared piece to ui/widgets.",
}));

const common = [platformZone, constantsZone, recordsZone, sharedViewsZone, ...screenZones];

export const layerZones = [...common, appNoStandIn, statesNoUi, statesNoMethods];
export const routeTableZones = [
  ...common,
  appNoStandIn,
  statesNoMethods,
  { target: 'src/states', from: ['src/ui', 'node_modules/@mui'], except: ['./screens'], message: notUi },
];
export const methodsZones = [...common, appNoStandIn];
// A test may reach across to drive what it checks (a screen's test opens the screen it leads to).
export const testZones = [platformZone, constantsZone, sharedViewsZone];
// The stand-in is the company server: it shares no code with the app (its tests may read answers with the
// app's records, to check both sides agree).
// Inside it, routes above books above core: features (requests only) read the books (state and rules), the
// books read the seed's shapes and core, and core reads none of them.
const serverTop = ['server/app.ts', 'server/main.ts', 'server/test', 'server/scripts'];
export const serverZones = [
  { target: 'server', from: ['src'], message: 'The stand-in server imports nothing of the app (src/).' },
  {
    target: 'server/core',
    from: ['server/seed', 'server/books', 'server/features', ...serverTop],
    message: 'Core imports no seed, book or feature: pass what it needs in (the context, callbacks).',
  },
  {
    target: 'server/seed',
    from: ['server/books', 'server/features', ...serverTop],
    message:
      'The seed imports only core and other seed files: a shape it fills lives in seed/ or core/types.ts.',
  },
  {
    target: 'server/books',
    from: ['server/features', ...serverTop],
    message: 'Books import no feature: a rule that routes share belongs in a book.',
  },
  {
    target: 'server/features',
    from: serverTop,
    message: 'Features import neither the server assembly nor the scripts.',
  },
  {
    target: 'server/features/!(index).ts',
    from: 'server/features/*.ts',
    message: 'A feature imports no other feature: move what both need into a book (server/books).',
  },
];
