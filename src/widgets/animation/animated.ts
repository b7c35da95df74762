// The web's animation engine without its animated lists. react-native-web's `Animated` object carries an
// animated FlatList and SectionList, and with them the whole virtualised list (about 60 KiB), into every
// view that imports it. The views of the app's frame (side menu, message bars, dialogs) animate plain
// views only, so they take the engine and the animated view from here; a page that wants an animated list
// imports `Animated` from react-native as usual, in its own piece.
import { Easing, type Animated as ReactNativeAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/** `Animated` of react-native with plain views only. */
export type ViewAnimated = Omit<
  typeof ReactNativeAnimated,
  'FlatList' | 'SectionList' | 'ScrollView' | 'Image' | 'Text'
>;

export const Animated: ViewAnimated = { ...AnimatedImplementation, View: AnimatedView };
export { Easing };
