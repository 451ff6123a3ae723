// The app's framework layer: registration by class, named routes with bindings,
// dialogs and sheets on one stack, the app-wide overlays, screen scale and translations.

export { Get } from './get';
export { Container, container } from './container';
export type { Ctor, Lifecycle, PutOptions } from './container';
export { LazyBinding, Navigator, appNavigator, handleBackButton, DEFAULT_BARRIER_COLOR } from './navigator';
export type {
  Binding,
  BottomSheetOptions,
  DialogOptions,
  NavigateOptions,
  OverlaySettings,
  RouteEntry,
  RouteKind,
  RouteObserver,
  StackRoute,
  Transition,
  UnknownRouteHandler,
} from './navigator';
export { useArguments, useFind, useRoute, useRouteName } from './hooks';
export { RouteContext } from './route_context';
export { FrameworkRoot } from './framework_root';
export type { FrameworkRootProps } from './framework_root';
export type { PageErrorHandler } from './route_error_boundary';
export { EasyLoading, LOADING_CONFIG, configLoading } from './loading';
export type { LoadingConfig, LoadingMaskType, LoadingShowOptions } from './loading';
export { showToast, dismissToast, TOAST_DURATION_MS } from './toast';
export { showSnackbar, dismissSnackbar } from './snackbar';
export type { SnackbarOptions } from './snackbar';
export { ScreenUtil, DESIGN_WIDTH, DESIGN_HEIGHT, h, r, sp, w } from './scale';
export { Translations, normalizeLocale, tr } from './tr';
export type { TranslationKeys, TranslationParams } from './tr';
export { reportFrameworkError } from './report_error';
export type { FrameworkErrorHandler } from './report_error';
export { PAGE_TRANSITION_MS, cssCurve } from './transitions';
