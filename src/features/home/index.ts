// What the app wires of the home area beyond its tab pages.
export { SavedItemsScreen } from './saved-items-screen';
export { SharedItemsScreen } from './shared-items-screen';
