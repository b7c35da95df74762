// What the slider package takes from react-native, on the web. The package requires react-native whole,
// which keeps every export of react-native-web in its chunk; whatever of that another chunk uses too then
// moves into the shared chunk that loads at start. metro.config.js hands the package this module instead.
export { Image, Platform, StyleSheet, Text, View } from 'react-native';
export { Animated } from '../animation/animated';
