export {
  navigator,
  Navigator,
  PageEntry,
  installBackBridge,
  PAGE_TRANSITION_MS,
} from './navigator';
export type { BackClosable } from './navigator';
export { PageMain, useInsideMain } from './landmarks';
export type { PageMainProps } from './landmarks';
export { NavigatorHost, usePage, useIsCurrentPage, usePageBackHandler } from './NavigatorHost';
export {
  overlays,
  Overlays,
  showDialog,
  showBottomSheet,
  showSnackBar,
  showToast,
  warmUp,
} from './overlays';
export type {
  ToastOptions,
  CloseFn,
  ModalOptions,
  SheetOptions,
  SnackBarOptions,
  SnackBarHandle,
  SnackBarClosedReason,
} from './overlays';
export {
  lazyWithRetry,
  loadWithRetry,
  retryingModule,
  whenIdle,
  whenOnline,
  ModuleLoadFailure,
  LOAD_ATTEMPTS,
} from './lazy_with_retry';
export type { LazyWithRetry, RetryingModule } from './lazy_with_retry';
export {
  ErrorBoundary,
  FailureView,
  PlainFailureView,
  LOAD_FAILED_MESSAGE,
  failureMessage,
  preloadFailureView,
} from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
export {
  lazyScreen,
  registerRoutes,
  routeElement,
  type FundsTabHandle,
  type RouteArgs,
  type RouteEntry,
  type RouteName,
  type RouteTable,
} from './routes';
export {
  forgetUnlockedSession,
  installPageReload,
  rememberUnlockedSession,
  reloadPage,
  unlockedSession,
} from './page_reload';
export { afterNextPaint } from './after_paint';
