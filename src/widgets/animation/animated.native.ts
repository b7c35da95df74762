import { Animated as ReactNativeAnimated, Easing } from 'react-native';

import type { ViewAnimated } from './animated';

/** The app's frame animates plain views only; see the web file for why it asks for no more. */
export const Animated: ViewAnimated = ReactNativeAnimated;
export { Easing };
