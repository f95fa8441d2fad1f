export { push, sheet, confirm, toast, type ConfirmOptions, type PushOptions } from './helpers';
export { usePage, type PageHandle } from './PageContext';
export { useBackGuard } from './useBackGuard';
export { openPage, pageFor, registerPage, type PageName, type Pages } from './pages';
export { PlaceholderPage } from './PlaceholderPage';
export { rootNavigatorKey, type RootStackParamList } from './rootNavigator';
