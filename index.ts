import { registerRootComponent } from 'expo';

import { main, MirvexRoot } from './src/app/main';

// Written out here, not imported, so that the bundler drops the test pages from a shipped build.
if (process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1') {
  // Pages for the browser tests only; a shipped build never reaches them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/pages/test-pages/register-test-pages').registerTestPages();
}

registerRootComponent(MirvexRoot);
main();
