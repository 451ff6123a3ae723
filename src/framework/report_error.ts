/**
 * Where the framework sends errors it catches so that navigation and rendering
 * carry on: a failing binding, an `onInit` that throws, an observer that throws.
 * The crash-report port replaces the handler at start-up (`Get.onError = ...`).
 */
import { describeWithStack } from '../request/secret_redaction';

export type FrameworkErrorHandler = (error: unknown) => void;

/**
 * Until then the console gets a redacted text, not the error itself: a failed
 * request's error carries its options (token, OAuth code and verifier), which
 * the console would show in full.
 */
const defaultHandler: FrameworkErrorHandler = (error) => {
  console.error(describeWithStack(error));
};

let handler: FrameworkErrorHandler = defaultHandler;

export function reportFrameworkError(error: unknown): void {
  try {
    handler(error);
  } catch {
    // A reporter that fails must not take the caller down with it.
  }
}

export function getFrameworkErrorHandler(): FrameworkErrorHandler {
  return handler;
}

export function setFrameworkErrorHandler(next: FrameworkErrorHandler | null): void {
  handler = next ?? defaultHandler;
}
