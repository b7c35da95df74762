// A page's code is fetched when its route first opens; under Jest that is a require whose first transform,
// on a cold cache, can outlast the one second that findBy* waits by default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });
