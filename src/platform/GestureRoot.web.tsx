// The browser needs no gesture root, and importing the gesture library here would put it, and the animation
// library it pulls in, on the start-up path of every page load.
export { View as GestureRoot } from 'react-native';
