/*
 * Registers `App` as the root component that the native side starts by the name 'karvo'.
 */
import { AppRegistry } from 'react-native';
import App from '@/shell/App';

AppRegistry.registerComponent('karvo', () => App);
