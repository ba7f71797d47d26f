// @vitest-environment node
// The layer zones of the lint (eslint.layers.js) catch what ARCHITECTURE.md forbids in every relative form,
// and let the allowed imports through. Each probe is linted in memory as if it were a file at `file`.
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The repo root serves twice: as the linter's working folder and as the base of each probe's path.
 * Both must be the same folder, or the probes would fall outside the tree that the zones describe.
 */
const root = join(__dirname, '..');
/**
 * One instance serves the whole table, so the lint configuration does not have to be set up afresh
 * for each row. It is the project's own configuration that judges the probes: no rule is set here,
 * so a change to a zone shows up as a changed result in the table.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rules a probe breaks, with the import that breaks them. */
async function layerBreaks(file: string, source: string): Promise<string[]> {
  // The path need not exist on disk, and if it does, the given text is linted in place of the
  // file's content. The path still matters twice: it selects the configuration and zones that
  // apply, and relative imports resolve from its folder. The imported module is different: the
  // zone rule skips an import it cannot resolve, so the target has to be a real module. After a
  // module is moved or renamed, update its rows here, the allowed ones too, since an unresolved
  // import also yields an empty list.
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  // Only the two layer rules count; other reports, such as the unused P of a probe, are dropped,
  // so a row needs no more than its import line. The source must still parse, because a parse
  // error carries no rule id and is dropped as well. The two rules quote the import differently,
  // one in double and one in single quotes, hence the two groups, of which the filled one is
  // taken: a message with "../app" in it becomes "import-x/no-restricted-paths: ../app". A message
  // without quotes is kept whole, so that a failure shows it.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'import-x/no-restricted-paths' || m.ruleId === 'no-restricted-imports')
    .map((m) => `${m.ruleId}: ${/"([^"]+)"|'([^']+)'/.exec(m.message)?.slice(1).find(Boolean) ?? m.message}`);
}

/**
 * Must build the same text as layerBreaks, rule id, colon, space and import. The spec is the path
 * exactly as the probe writes it, not the resolved file: zone('./saleOut') and
 * zone('../features/saleOut') are different results although both lead to one module. The prefix
 * is fixed, so the one row that expects the other rule spells its result out.
 */
const zone = (spec: string) => `import-x/no-restricted-paths: ${spec}`;

// [file, import line, breaks (empty when allowed)]
const probes: [string, string, string[]][] = [
  // A screen and another feature's screen folder, however the path is written.
  [
    'src/ui/screens/sale_order/Probe.tsx',
    "import P from '../purchase/PurchaseScreen';",
    [zone('../purchase/PurchaseScreen')],
  ],
  [
    'src/ui/screens/sale_order/Probe.tsx',
    "import P from '../../screens/purchase/PurchaseScreen';",
    [zone('../../screens/purchase/PurchaseScreen')],
  ],
  [
    'src/ui/screens/sale_order/Probe.tsx',
    "export { OrderItem } from '../../../ui/screens/purchase/OrderItem';",
    [zone('../../../ui/screens/purchase/OrderItem')],
  ],
  ['src/ui/screens/sale_order/Probe.tsx', "import S from './SaleOrderScreen';", []],
  ['src/ui/screens/sale_order/Probe.tsx', "import { CustomAppbar } from '../../widgets/CustomAppbar';", []],
  // Shared views and screens.
  [
    'src/ui/widgets/Probe.tsx',
    "import P from '../screens/purchase/PurchaseScreen';",
    [zone('../screens/purchase/PurchaseScreen')],
  ],
  [
    'src/ui/designs/Probe.tsx',
    "import P from '../screens/purchase/PurchaseScreen';",
    [zone('../screens/purchase/PurchaseScreen')],
  ],
  [
    'src/ui/utility/Probe.ts',
    "const p = () => import('../screens/purchase/PurchaseScreen');",
    [zone('../screens/purchase/PurchaseScreen')],
  ],
  ['src/ui/widgets/Probe.tsx', "import { FitText } from '../designs/FitText';", []],
  // States and the UI.
  ['src/states/controllers/Probe.ts', "import { Box } from '@mui/material';", [zone('@mui/material')]],
  [
    'src/states/controllers/Probe.ts',
    "import { EditionLogo } from '../../ui/widgets/EditionLogo';",
    [zone('../../ui/widgets/EditionLogo')],
  ],
  ['src/states/services/Probe.ts', "import { Methods } from '../utils/methods';", [zone('../utils/methods')]],
  ['src/states/controllers/Probe.ts', "import { Nav } from '../../platform/navigator';", []],
  // The route table: screens only through `import()`.
  ['src/states/data/allRoutes.ts', "const p = () => import('../../ui/screens/purchase/PurchaseScreen');", []],
  [
    'src/states/data/allRoutes.ts',
    "import P from '../../ui/screens/purchase/PurchaseScreen';",
    ['no-restricted-imports: ../../ui/screens/purchase/PurchaseScreen'],
  ],
  [
    'src/states/data/allRoutes.ts',
    "const p = () => import('../../ui/widgets/EditionLogo');",
    [zone('../../ui/widgets/EditionLogo')],
  ],
  // The platform layer and app code.
  [
    'src/platform/Probe.ts',
    "import { Routes } from '../states/data/routeNames';",
    [zone('../states/data/routeNames')],
  ],
  [
    'src/platform/qr/Probe.ts',
    "import { ConstantStrings } from '../../constants/editions';",
    [zone('../../constants/editions')],
  ],
  ['src/platform/Probe.ts', "import { MyApp } from '../MyApp';", [zone('../MyApp')]],
  ['src/platform/Probe.ts', "import { isNative } from './native';", []],
  // Constants import only the platform layer.
  [
    'src/constants/Probe.ts',
    "import { DevicePreference } from '../states/data/devicePreference';",
    [zone('../states/data/devicePreference')],
  ],
  [
    'src/constants/Probe.ts',
    "import { EditionLogo } from '../ui/widgets/EditionLogo';",
    [zone('../ui/widgets/EditionLogo')],
  ],
  ['src/constants/Probe.ts', "import { deviceStore } from '../platform/deviceStore';", []],
  // Records import no service, controller or other states code.
  [
    'src/states/models/purchase/Probe.ts',
    "import { PurchaseService } from '../../services/PurchaseService';",
    [zone('../../services/PurchaseService')],
  ],
  [
    'src/states/models/purchase/Probe.ts',
    "import { PurchaseController } from '../../controllers/PurchaseController';",
    [zone('../../controllers/PurchaseController')],
  ],
  [
    'src/states/models/purchase/Probe.ts',
    "import { Session } from '../../data/session';",
    [zone('../../data/session')],
  ],
  [
    'src/states/models/purchase/Probe.ts',
    "import { readValue } from '../reader';\nimport { resultEnvelope } from '../shared/envelope';",
    [],
  ],
  // App code, the stand-in and the test fixtures: tests and the bench aside.
  [
    'src/states/controllers/Probe.ts',
    "import { buildApp } from '../../../server/app';",
    [zone('../../../server/app')],
  ],
  [
    'src/ui/screens/purchase/Probe.tsx',
    "import { productJson } from '../../../test/productFixtures';",
    [zone('../../../test/productFixtures')],
  ],
  [
    'src/platform/Probe.ts',
    "import { captureConsole } from '../test/consoleCapture';",
    [zone('../test/consoleCapture')],
  ],
  ['src/MyApp.tsx', "import { signIn } from './test/kit';", [zone('./test/kit')]],
  [
    'src/states/data/allRoutes.ts',
    "import { ledgerRow } from '../../test/ledgerFixtures';",
    [zone('../../test/ledgerFixtures')],
  ],
  [
    'src/states/utils/methods.tsx',
    "import { buildApp } from '../../../server/app';",
    [zone('../../../server/app')],
  ],
  ['src/platform/Probe.test.ts', "import { captureConsole } from '../test/consoleCapture';", []],
  ['src/states/controllers/Probe.test.ts', "import { buildApp } from '../../../server/app';", []],
  ['src/bench/Probe.tsx', "import { productJson } from '../test/productFixtures';", []],
  ['src/test/Probe.ts', "import { Preference } from '../states/data/preference';", []],
  [
    'server/features/Probe.ts',
    "import { sumMoney } from '../../src/states/models/shared/money';",
    [zone('../../src/states/models/shared/money')],
  ],
  ['server/Probe.ts', "import { MyApp } from '../src/MyApp';", [zone('../src/MyApp')]],
  [
    'server/features/Probe.test.ts',
    "import { ledgersModelFromJson } from '../../src/states/models/ledger/ledgersModel';",
    [],
  ],
  ['server/features/Probe.ts', "import { notFound } from '../core/httpError';", []],
  // The stand-in's own layers: routes above books above the seed above core.
  ['server/core/Probe.ts', "import { lookupSeeds } from '../seed/lookups';", [zone('../seed/lookups')]],
  ['server/core/Probe.ts', "import { stockPool } from '../books/stockPool';", [zone('../books/stockPool')]],
  ['server/core/Probe.ts', "import { FEATURES } from '../features';", [zone('../features')]],
  ['server/core/Probe.ts', "import { today } from './clock';", []],
  [
    'server/seed/Probe.ts',
    "import type { ReturnRecord } from '../books/returnLines';",
    [zone('../books/returnLines')],
  ],
  ['server/seed/Probe.ts', "import { buildServer } from '../app';", [zone('../app')]],
  [
    'server/seed/Probe.ts',
    "import { lookupSeeds } from './lookups';\nimport { seedDay } from '../core/clock';",
    [],
  ],
  [
    'server/books/Probe.ts',
    "import { saleOutFeature } from '../features/saleOut';",
    [zone('../features/saleOut')],
  ],
  ['server/books/Probe.ts', "import { FEATURES } from '../features/index';", [zone('../features/index')]],
  [
    'server/books/Probe.ts',
    "import { stockPool } from './stockPool';\nimport { lookupSeeds } from '../seed/lookups';",
    [],
  ],
  ['server/features/Probe.ts', "import { saleOutFeature } from './saleOut';", [zone('./saleOut')]],
  [
    'server/features/warranty.ts',
    "import { stockPoolFeature } from '../features/stockPool';",
    [zone('../features/stockPool')],
  ],
  ['server/features/Probe.ts', "import { buildServer } from '../app';", [zone('../app')]],
  ['server/features/Probe.ts', "import { soldSerialOf } from '../books/saleOut';", []],
  ['server/features/index.ts', "import { saleOutFeature } from './saleOut';", []],
  ['server/app.ts', "import { FEATURES } from './features';\nimport { openBook } from './books/open';", []],
];

// The table works in both directions. Rows with a break fail when a zone is removed or misses a
// way of writing the path; rows with an empty list fail when a zone grows too wide and blocks an
// import that the layers allow. A new zone therefore needs a row of each kind.
describe('layer zones of the lint', () => {
  // Each row is spread into the three arguments; the title shows the first two, so a failing row
  // can be found by its file and import line. A row whose source holds two imports is a single
  // test, and both imports have to be allowed for its empty list to hold.
  it.each(probes)('%s: %s', async (file, source, breaks) => {
    // The whole list is compared, so an unexpected extra break fails just as a missing one does.
    // The route table shows why: a static import of PurchaseScreen must give the
    // no-restricted-imports entry alone, with the zone rule silent, while the same screen through
    // import() gives nothing. A widget through import() from that file still gives a zone break,
    // so the exception covers screens only.
    expect(await layerBreaks(file, source)).toEqual(breaks);
  });
});
