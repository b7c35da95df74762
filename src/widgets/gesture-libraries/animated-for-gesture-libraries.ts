// The animation engine that the gesture handler takes from react-native-web, on the web, without its
// animated lists (see flat-list-for-gesture-libraries.ts); the handler animates plain views only.
import { Animated } from '../animation/animated';

export default Animated;
