/*
 * Hands the navigator its splash, its theme and a screen wrapper that adds nothing of its own.
 */
import { DefaultTheme } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { AppNavigator } from './src/pages/navigation/app-navigator';
import { SplashPlaceholder } from './src/pages/navigation/splash-placeholder';

/**
 * Ignores `routeName` and passes the child through.
 */
function Screen({ children }: { routeName: string; children: ReactElement }) {
  return children;
}

export default function App() {
  return <AppNavigator splash={<SplashPlaceholder />} theme={DefaultTheme} wrapScreen={Screen} />;
}
