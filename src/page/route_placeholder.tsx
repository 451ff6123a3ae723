import { useArguments, useRouteName } from '../framework/hooks';
import { encodeJson } from '../utils/sp_util';
import './route_placeholder.css';

/** The arguments as indented JSON text (records through their writers); never throws. */
export function describeArguments(args: unknown): string {
  if (args === undefined) return 'none';
  try {
    return JSON.stringify(JSON.parse(encodeJson(args)), null, 2);
  } catch {
    return String(args);
  }
}

/**
 * The body of a screen whose own page comes later: the route's name and the
 * arguments it was opened with, so every road into it can already be walked.
 */
export function RoutePlaceholder() {
  const name = useRouteName();
  const args = useArguments();
  return (
    <div className="route-placeholder" data-testid="route-placeholder">
      <p className="route-placeholder__name">{name}</p>
      <p className="route-placeholder__label">Arguments</p>
      <pre className="route-placeholder__args" data-testid="route-arguments">
        {describeArguments(args)}
      </pre>
    </div>
  );
}
