/*
 * Checks start-up in two parts: `run` driven by hand-made steps, and the containers from
 * `initBlocs` read through a rendered probe. The first two tests pass their own `StartUpSteps`, so
 * the platform's lock takes no part and what `show` receives is collected in an array instead of
 * drawn. Daos and in-memory services are set up before each test, and the daos are removed after
 * it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../blocs/user/user-bloc';
import { AppConfig } from '../configs/app-config';
import { registerServices } from './dependencies-registrations';
import { locator } from '../configs/service-registry';
import { initBlocs, run, type StartUpSteps } from './main';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';
import { memoryDevices } from '../test-support/dependencies-testing';
import { MultiBlocProvider, useBloc } from '../widgets/bloc-provider';

// The platform's own adapters load native modules that do not exist under Node.
jest.mock('./dependencies', () => ({ initDependencies: jest.fn() }));

/**
 * A promise settled from outside, so a test can hold a step open and look at what has happened so
 * far. The executor runs inside the constructor, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('start-up', () => {
  let daos: DaoFixture;
  beforeEach(async () => {
    daos = await openDaoFixture();
    await registerServices(memoryDevices().all);
  });
  afterEach(() => daos.remove());

  it('registers the configuration, waits for the services, and starts the app only when portrait is locked', async () => {
    const steps: string[] = [];
    const services = deferred();
    const lock = deferred();
    const shown: ReactElement[] = [];
    const startUp: StartUpSteps = {
      initDependencies: () => {
        // Notes the registration at the moment of the call, since `run` has to register the
        // configuration before it asks for the services.
        steps.push(`services (config registered: ${locator.isRegistered(AppConfig)})`);
        return services.promise;
      },
      lockPortrait: () => {
        steps.push('portrait');
        return lock.promise;
      },
      show: (element) => shown.push(element),
    };
    const config = new AppConfig();
    const started = run(config, startUp);
    // `run` goes as far as its first await without a pause; this extra turn would let a portrait
    // step that did not wait for the services show up in the list.
    await Promise.resolve();
    expect(steps).toEqual(['services (config registered: true)']);
    services.resolve();
    // run is done once the lock is asked for, before the platform answers.
    await started;
    expect(steps).toEqual(['services (config registered: true)', 'portrait']);
    expect(shown).toHaveLength(0);
    lock.resolve();
    await lock.promise;
    // `run` hooked its `start` onto this same promise before the test awaited it, so the element
    // is already shown; the further turn is slack.
    await Promise.resolve();
    expect(shown).toHaveLength(1);
    expect(locator.get(AppConfig)).toBe(config);
  });

  it('still starts the app when the platform refuses the portrait lock', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const shown: ReactElement[] = [];
    await run(new AppConfig(), {
      initDependencies: async () => {},
      lockPortrait: () => Promise.reject(new Error('not in split screen')),
      show: (element) => shown.push(element),
    });
    // `run` does not wait for the lock, so the refusal is handled after it completes. An immediate
    // comes after the pending promise callbacks, the one that warns and starts the app included.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shown).toHaveLength(1);
    expect(warn).toHaveBeenCalled();
  });

  describe('the root containers', () => {
    it('provide one pictogram group container, the one the user container holds', () => {
      const seen: { shared?: PictogramGroupBloc; user?: UserBloc } = {};
      function Probe() {
        const shared = useBloc(PictogramGroupBloc);
        const user = useBloc(UserBloc);
        seen.shared = shared;
        seen.user = user;
        return <Text>probe</Text>;
      }
      render(
        <MultiBlocProvider entries={initBlocs()}>
          <Probe />
        </MultiBlocProvider>,
      );
      expect(screen.getByText('probe')).toBeTruthy();
      expect(seen.shared).toBeInstanceOf(PictogramGroupBloc);
      // Identity matters here, not equal content: with two instances, a change made through one
      // would not reach whoever listens to the other.
      expect(seen.user?.pictogramGroupBloc).toBe(seen.shared);
    });
  });
});
