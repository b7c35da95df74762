import { useSyncExternalStore, type ReactElement } from 'react';

import { AuthenticationBloc } from '../blocs/authentication/authentication-bloc';
import { OfflineChatMessageBloc } from '../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { ShortcutBloc } from '../blocs/shortcut/shortcut-bloc';
import { UserBloc } from '../blocs/user/user-bloc';
import { AppConfig } from '../configs/app-config';
import { initDependencies } from './dependencies';
import { locator } from '../configs/service-registry';
import { MirvexApp } from './mirvex-app';
import { adapter } from '../platform/adapters';
import { orientationAdapter } from '../platform/orientation/orientation-adapter';
import { unawaited } from '../utils/unawaited';
import { MultiBlocProvider, type BlocEntry } from '../widgets/bloc-provider';
import { CrashGuard } from '../widgets/crash-guard';
import { ErrorBox } from '../widgets/error-box';

// The root view draws nothing until start-up has something to show.
let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function showRoot(element: ReactElement): void {
  rootElement = element;
  for (const listener of [...rootListeners]) listener();
}

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => {
    rootListeners.delete(listener);
  };
}

/** The component the platform mounts at once; start-up fills it when it is ready. */
export function MirvexRoot(): ReactElement | null {
  return useSyncExternalStore(
    subscribeRoot,
    () => rootElement,
    () => rootElement,
  );
}

/** What start-up calls into; tests give their own. */
export interface StartUpSteps {
  initDependencies: () => Promise<void>;
  lockPortrait: () => Promise<void>;
  show: (element: ReactElement) => void;
}

const defaultSteps: StartUpSteps = {
  initDependencies,
  lockPortrait: () => adapter(orientationAdapter).lockPortrait(),
  show: showRoot,
};

export function main(): void {
  const appConfig = new AppConfig();
  unawaited(
    run(appConfig).catch((error: unknown) => {
      // Without its services the app cannot run; a red box instead of a blank screen tells that much.
      console.error('Start-up failed', error);
      showRoot(<ErrorBox />);
    }),
  );
}

/** Completes once the portrait lock has been asked for; the root view starts when the platform answers. */
export async function run(appConfig: AppConfig, steps: StartUpSteps = defaultSteps): Promise<void> {
  locator.register(AppConfig, appConfig);
  // A view that fails to build is replaced by ErrorBox inside its own boundary (see the screen wrapper).
  await steps.initDependencies();
  const start = () => steps.show(<CrashGuard>{startApp(appConfig)}</CrashGuard>);
  steps.lockPortrait().then(start, (error: unknown) => {
    // Some devices refuse the lock (split screen, desktop windows); the app still has to start.
    console.warn('Unable to lock the screen to portrait', error);
    start();
  });
}

/** The holder of the five containers that live for the whole run, with the app root as its only child. */
export function startApp(_appConfig: AppConfig): ReactElement {
  return (
    <MultiBlocProvider entries={initBlocs()}>
      <MirvexApp />
    </MultiBlocProvider>
  );
}

export function initBlocs(): BlocEntry[] {
  const pictogramGroupBloc = new PictogramGroupBloc();
  return [
    { create: () => new AuthenticationBloc() },
    { create: () => new ShortcutBloc() },
    { create: () => new OfflineChatMessageBloc() },
    { create: () => pictogramGroupBloc },
    { create: () => new UserBloc(pictogramGroupBloc) },
  ];
}
