export {
  type ScreenServices,
  type ServiceApi,
  ScreenServicesContext,
  ScreenServicesProvider,
} from './screenServices';
export { type ScreenCollaborators, useScreenState } from './useScreenState';
export { SharedServiceScreen } from './sharedServiceScreen';
export { sameItems, useScreenValue } from './useScreenValue';
