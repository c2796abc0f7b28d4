export { StackNavigator } from './StackNavigator';
