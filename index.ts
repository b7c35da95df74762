import { registerRootComponent } from 'expo';

import { main, MirvexRoot } from './src/main';
import { TEST_BUILD } from './src/pages/navigation/test-routes';

if (TEST_BUILD) {
  // Pages for the browser tests only; a shipped build never reaches them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/pages/test-pages').registerTestPages();
}

registerRootComponent(MirvexRoot);
main();
