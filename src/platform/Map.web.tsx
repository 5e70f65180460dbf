// The browser build has no map view.
export { LocationPanel as LocationMap } from './LocationPanel';
