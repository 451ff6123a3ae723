import { observer } from 'mobx-react-lite';
import type { FunctionComponent, ReactNode } from 'react';
import type { Ctor } from '../framework/container';
import { useFind } from '../framework/hooks';

/**
 * A part of a screen bound to a registered view model: `BasePage` without the scaffold.
 * `render` gets the view model (found by type on each render) and the component's props, and
 * re-renders when the observable fields it reads change.
 *
 *   const AppBarActionWidget = wuboView(SampleDetailViewModel, (vm) => <Share onClick={vm.share} />);
 *
 * Components that prefer hooks can call `useFind(Class)` inside an `observer` themselves; this
 * is only that, named.
 */
export function wuboView<T, P extends object = Record<string, never>>(
  type: Ctor<T>,
  render: (controller: T, props: P) => ReactNode,
  displayName = `WuboView(${type.name || 'ViewModel'})`,
): FunctionComponent<P> {
  const View = observer((props: P) => <>{render(useFind(type), props)}</>);
  View.displayName = displayName;
  return View;
}

/** Alias under the base's own name, for parts that read better as `WuboView(...)`. */
export const WuboView = wuboView;
