export { type ScreenServices, ScreenServicesContext, ScreenServicesProvider } from './screenServices';
export { type ScreenCollaborators, useScreenState } from './useScreenState';
