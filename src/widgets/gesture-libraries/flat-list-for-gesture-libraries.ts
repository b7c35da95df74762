// The list that the gesture handler and the animation library take from react-native-web, on the web.
// metro.config.js hands them this module: with react-native-web's own list the drag code's chunk would share
// the virtualised list with the pages' list script, and the bundler would move it into the start.
import { FlatList } from '../flat-list/flat-list';

export default FlatList;
