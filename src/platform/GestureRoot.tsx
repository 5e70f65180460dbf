// Phones: gestures (the stack's swipe back, the carousels) are recognised only inside this root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
