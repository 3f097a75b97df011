/** The root of the gesture system, which every gesture of the app lies inside. */
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
