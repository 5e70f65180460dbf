// Without first metrics the safe-area provider draws nothing until the platform has reported them.
export { initialWindowMetrics as initialSafeAreaMetrics } from 'react-native-safe-area-context';
