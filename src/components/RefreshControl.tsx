/** On phones a list refreshes by a pull: the platform's own control. */
export { RefreshControl } from 'react-native';
