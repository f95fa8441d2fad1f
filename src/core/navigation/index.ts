export { push, sheet, dialog, confirm, toast, type ConfirmOptions, type DialogOptions, type PushOptions, type SheetOptions } from './helpers';
export { usePage, type PageHandle } from './PageContext';
export { useBackGuard } from './useBackGuard';
export { openPage, openSheet, installPages, type PageBuilder, type PageBuilders, type PageName, type PageTable, type Pages } from './pages';
export { lazyPage } from './lazyPage';
export { installAssistant } from './assistant';
export { rootNavigatorKey, type RootStackParamList } from './rootNavigatorKey';
export { returnToFirst, leavingToFirst } from './returnToFirst';
export { useKeyboardInset } from './useKeyboardInset';
