// On the web JSON is parsed and page lists are compared in place: no worker pool in the bundle.
export { InPlaceExecutor as NativeCoreExecutor } from './in_place_executor';
