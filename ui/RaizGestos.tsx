// The gesture system's root, which its touch handling needs on the phone.
export { GestureHandlerRootView as RaizGestos } from 'react-native-gesture-handler';
