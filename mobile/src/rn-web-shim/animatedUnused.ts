// Stands in for react-native-web's Animated.SectionList and Animated.Image in the web build:
// the app animates neither, and react-native-web's Animated object names them, which put the
// section list and the image component into the first bundle. Drawing one says so.
import { createElement, forwardRef } from 'react';

export default forwardRef<unknown, object>(function AnimatedUnused() {
  throw new Error('Animated.SectionList and Animated.Image are not part of the web build: use Animated.createAnimatedComponent');
  return createElement('div');
});
