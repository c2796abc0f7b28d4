export { StackNavigator } from './StackNavigator';
export { useSceneShown } from './sceneOnTop';
