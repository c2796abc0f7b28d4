/*
 * Registers the gallery as a root component, then launches it by name.
 */
import { AppRegistry } from 'react-native';
import { runApp } from '@/platform/launch/runApp';
import Gallery from './Gallery';

AppRegistry.registerComponent('gallery', () => Gallery);
runApp('gallery');
