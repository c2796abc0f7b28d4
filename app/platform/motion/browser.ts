// Animated values and the animated view, without the rest of the package's `Animated` object: that
// one also builds animated FlatList and SectionList, which would bring the whole list machinery
// into the first chunk with the navigator's fade.
import type { Motion } from './types';
import Platform from 'react-native-web/dist/exports/Platform/index.js';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

// The package's own choice: the mock under test.
const implementation = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export const Animated = { ...implementation, View: AnimatedView } as unknown as Motion;
