// A page's code is fetched when its route first opens; under Jest that is a require whose first transform,
// on a cold cache, can outlast the one second that findBy* waits by default: the drag and animation
// libraries of the board pages take tens of seconds on a fresh checkout, with several workers at it.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30000 });
