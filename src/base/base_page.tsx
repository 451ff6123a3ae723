import { ArrowLeft } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { Get } from '../framework/get';
import { useFind, useRoute } from '../framework/hooks';
import { HomeViewModel } from '../page/main/home_view_model';
import './base.css';

export interface BasePageProps {
  /** Text of the app bar; "" unless the route gives one. */
  title?: string;
  /** Whether the page gets the standard app bar (default true). Without it the page is the body alone. */
  showAppBar?: boolean;
  /** Views at the right of the app bar. */
  actions?: ReactNode;
  /** The page's content. */
  children?: ReactNode;
  /** Extra class of the scrolling body (backgrounds, padding). */
  bodyClassName?: string;
  /** The scrolling body element, for lists that load more near its end. */
  bodyRef?: Ref<HTMLDivElement>;
}

/** Whether something sits below this page on the stack, so the back arrow has somewhere to go. */
function useCanGoBack(): boolean {
  const route = useRoute();
  const stack = Get.stack;
  if (route === null) return stack.length > 1;
  return stack.findIndex((r) => r.id === route.id) > 0;
}

const BackButton = observer(function BackButton() {
  if (!useCanGoBack()) return null;
  return (
    <button type="button" className="wb-app-bar__back" aria-label="Back" onClick={() => Get.back()}>
      <ArrowLeft size={24} strokeWidth={2} aria-hidden="true" />
    </button>
  );
});

/**
 * The frame of most screens: a white app bar (back arrow when there is a page below, centred bold
 * title, actions on the right) over a full-height scrolling body. With `showAppBar={false}` the page
 * draws its own header and BasePage adds nothing, not even the title.
 *
 * Usage: `<BasePage title="Favorites" actions={<ShareButton />}>{rows}</BasePage>`.
 */
function BasePageView({ title = '', showAppBar = true, actions, children, bodyClassName, bodyRef }: BasePageProps) {
  if (!showAppBar) return <>{children}</>;
  return (
    <div className="wb-page">
      <header className="wb-app-bar">
        <div className="wb-app-bar__leading">
          <BackButton />
        </div>
        <h1 className="wb-app-bar__title">{title}</h1>
        <div className="wb-app-bar__actions">{actions}</div>
      </header>
      <div ref={bodyRef} className={bodyClassName ? `wb-page__body ${bodyClassName}` : 'wb-page__body'}>
        {children}
      </div>
    </div>
  );
}

type BasePageComponent = typeof BasePageView & {
  /** The main shell's `HomeViewModel`, found by type on each read (registered while "/" is on the stack). */
  readonly homeViewModel: HomeViewModel;
};

export const BasePage = BasePageView as BasePageComponent;
Object.defineProperty(BasePage, 'homeViewModel', {
  get: () => Get.find(HomeViewModel),
  enumerable: true,
});

/**
 * The main shell's `HomeViewModel` for views that are not pages (sample list, home banner,
 * quick buttons). Throws, like every look-up by type, when the main shell is not on the stack.
 */
export function useHomeViewModel(): HomeViewModel {
  return useFind(HomeViewModel);
}
