// Makes the browser tests' builds ahead of their run, so `npm test` can build them while the static
// checks run and then start the browser tests with `E2E_SKIP_BUILD=1`.
//
//   node --import tsx e2e/build_test_apps.ts

import { buildAll } from "./global_setup";

await buildAll();
