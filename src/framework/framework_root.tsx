import { useEffect, useState } from 'react';
import './effect_scheduling';
import './framework.css';
import { Get } from './get';
import { LoadingHost } from './loading_host';
import type { RouteEntry, RouteObserver } from './navigator';
import { reportFrameworkError } from './report_error';
import type { PageErrorHandler } from './route_error_boundary';
import { RouteStack } from './route_stack';
import { ScreenUtil } from './scale';
import { SnackbarHost } from './snackbar_host';
import { ToastHost } from './toast_host';

export interface FrameworkRootProps {
  routes: readonly RouteEntry[];
  /** Opened when the stack is empty. */
  initialRoute: string;
  /** Registered before the first route opens, so they see it. */
  observers?: readonly RouteObserver[];
  /** A page (or dialog) threw while rendering; defaults to `Get.onError`. */
  onPageError?: PageErrorHandler;
}

const defaultPageError: PageErrorHandler = (error, routeName) => {
  reportFrameworkError(new Error(`Route "${routeName}" failed to render`, { cause: error }));
};

/**
 * The root of the app: the navigator stack (pages, dialogs, sheets), then the
 * snackbar, the modal loading indicator and the toast above everything. It sets up
 * the route table and the screen scale on its first render.
 */
export function FrameworkRoot({ routes, initialRoute, observers = [], onPageError }: FrameworkRootProps) {
  useState(() => {
    // Measured before the first page renders, so its first sizes are already right.
    if (typeof window !== 'undefined') ScreenUtil.setScreenSize(window.innerWidth, window.innerHeight);
    for (const observer of observers) Get.addObserver(observer);
    Get.init(routes, initialRoute);
    return true;
  });
  useEffect(() => ScreenUtil.init(window), []);
  return (
    <div className="fw-root">
      <RouteStack onPageError={onPageError ?? defaultPageError} />
      <SnackbarHost />
      <LoadingHost />
      <ToastHost />
    </div>
  );
}
