export {
  navigator,
  Navigator,
  PageEntry,
  installBackBridge,
  PAGE_TRANSITION_MS,
} from './navigator';
export type { BackClosable } from './navigator';
export { NavigatorHost, usePage, useIsCurrentPage, usePageBackHandler } from './NavigatorHost';
export {
  overlays,
  Overlays,
  showDialog,
  showBottomSheet,
  showSnackBar,
  showToast,
} from './overlays';
export type {
  ToastOptions,
  CloseFn,
  ModalOptions,
  SnackBarOptions,
  SnackBarHandle,
  SnackBarClosedReason,
} from './overlays';
export {
  hasRoute,
  lazyScreen,
  registerRoutes,
  routeElement,
  type FundsTabHandle,
  type RouteArgs,
  type RouteEntry,
  type RouteName,
  type RouteTable,
  type UnavailableView,
} from './routes';
