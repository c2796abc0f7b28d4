export { StackNavigator, useSceneShown } from './StackNavigator';
