// What the app wires of the home area beyond its tab pages.
export { SavedItemsScreen } from './my-learning/saved-items-screen';
export { SharedItemsScreen } from './my-learning/shared-items-screen';
