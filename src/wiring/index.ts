export {
  type ScreenServices,
  type ServiceApi,
  ScreenServicesContext,
  ScreenServicesProvider,
} from './ScreenServices';
export { type ScreenCollaborators, useScreenState } from './useScreenState';
export { SharedServiceScreen } from './SharedServiceScreen';
export { sameItems, useScreenValue } from './useScreenValue';
