// The web's animation engine without its animated lists. react-native-web's `Animated` object carries an
// animated FlatList and SectionList, and with them the whole virtualised list (about 60 KiB), into every
// view that imports it; the first page or the chunks several pages share would then all load it at start.
// Views that animate plain views and texts take the engine from here; a page that wants an animated list
// imports `Animated` from react-native as usual, in its own chunk.
import { Easing, type Animated as ReactNativeAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/** `Animated` of react-native with plain views and texts only. */
export type ViewAnimated = Omit<
  typeof ReactNativeAnimated,
  'FlatList' | 'SectionList' | 'ScrollView' | 'Image'
>;

export const Animated: ViewAnimated = { ...AnimatedImplementation, View: AnimatedView, Text: AnimatedText };
export { Easing };
