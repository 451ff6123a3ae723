/*
 * Lays out the keyword search: a bar with the text field on top and, below it, either the recent
 * terms or the outcome of a search. All state lives in the view model, which receives typing,
 * focus changes and taps and decides through showHistory which body is drawn. Focus also runs the
 * other way: the view model raises counters, and the bar answers them by focusing or blurring the
 * real input. The body parts are observers, so each redraws when the values it reads change.
 */
import { ArrowLeft, Trash2, X } from 'lucide-react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { tr } from '../../framework/tr';
import { ProductWidgetHorizontal } from '../../widget/card/product_widget_horizontal';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { SearchViewModel } from './search_view_model';
import './search_page.css';

export interface SearchPageProps {
  /** Unused: the search bar is the whole app bar. */
  title?: string;
}

/** The search bar: back arrow, the field (focused on opening) with its clear icon, and "Search". */
export const AppBarSearch = observer(function AppBarSearch({ vm }: { vm: SearchViewModel }) {
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    // A reaction does not run for the value it starts with, so the focus on opening has to be
    // given directly.
    input.current?.focus();
    // Watching a counter and not a flag means a repeated request still fires, with nothing to
    // reset in between.
    const stopFocus = reaction(
      () => vm.focusRequests,
      () => input.current?.focus(),
    );
    const stopBlur = reaction(
      () => vm.blurRequests,
      () => input.current?.blur(),
    );
    // Reactions live until disposed; without this they would go on watching the view model after
    // the bar is gone, or double up when vm changes.
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [vm]);
  // The field is controlled: it shows vm.text, so typed characters stay only because onTextChanged
  // stores them. Its focus and blur events are reported too, which is why the buttons that must
  // not end the editing suppress the mouse-down default.
  return (
    <header className="app-bar-search">
      <button type="button" className="app-bar-search__back" aria-label="Back" onClick={() => vm.onBack()}>
        <ArrowLeft size={24} aria-hidden="true" />
      </button>
      <form
        className="app-bar-search__box"
        role="search"
        onSubmit={(event) => {
          // Enter in the field submits the form; without this the browser would navigate and
          // reload the page. The "Search" button sits outside the form and calls the same action
          // itself.
          event.preventDefault();
          vm.onSearchAction();
        }}
      >
        <input
          ref={input}
          className="app-bar-search__input"
          type="search"
          enterKeyHint="search"
          placeholder={tr('search_page_search_hint')}
          aria-label={tr('search_page_search_hint')}
          value={vm.text}
          onChange={(event) => vm.onTextChanged(event.currentTarget.value)}
          onFocus={() => vm.onFocusChanged(true)}
          onBlur={() => vm.onFocusChanged(false)}
        />
        {vm.text.length > 0 && (
          <button
            type="button"
            className="app-bar-search__clear"
            aria-label="Clear"
            // Keeps the focus in the field, so the history stays shown.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => vm.onClear()}
          >
            <X size={16} aria-hidden="true" />
          </button>
        )}
      </form>
      <button type="button" className="app-bar-search__action" onMouseDown={(event) => event.preventDefault()} onClick={() => vm.onSearchAction()}>
        {tr('search_page_search_button')}
      </button>
    </header>
  );
});

/** The recent terms as chips; a chip searches its term, the bin clears them all. */
export const HistoryWidget = observer(function HistoryWidget({ vm }: { vm: SearchViewModel }) {
  // Pressing a chip or the bin would normally blur the field first and report the lost focus
  // before the click arrives; suppressing the mouse-down default prevents that. The chip keys
  // include the position, so a repeated term would still get its own key.
  return (
    <section className="search-history" aria-label={tr('search_page_history')}>
      <div className="search-history__heading">
        <span>{tr('search_page_history')}</span>
        <button type="button" className="search-history__delete" aria-label="Clear history" onMouseDown={(event) => event.preventDefault()} onClick={() => vm.onClearHistory()}>
          <Trash2 size={18} aria-hidden="true" />
        </button>
      </div>
      <div className="search-history__chips">
        {vm.history.map((term, index) => (
          <button type="button" key={`${index}-${term}`} className="search-history__chip" onMouseDown={(event) => event.preventDefault()} onClick={() => vm.performSearch(term)}>
            {term}
          </button>
        ))}
      </div>
    </section>
  );
});

export const ResultWidget = observer(function ResultWidget({ vm }: { vm: SearchViewModel }) {
  // The order matters: a running search hides the failure or rows of the one before, and a failure
  // is shown before the empty notice, which would otherwise hide the reason.
  if (vm.searching) return <LoadingIndicatorWidget />;
  // Compared with undefined, so a failure with an empty message still counts as one.
  if (vm.failure !== undefined) return <LoadFailedIndicatorWidget message={vm.failure} onRetry={() => vm.onRetry()} />;
  if (vm.results.length === 0) return <EmptyIndicatorWidget />;
  return (
    <div className="search-results" data-testid="search-results">
      {vm.results.map((product, index) => (
        <ProductWidgetHorizontal key={`${product.hashId}-${index}`} product={product} onAdd={() => undefined} />
      ))}
    </div>
  );
});

/** "/search": the older keyword search with its recent terms. */
export const SearchPage = observer(function SearchPage(_props: SearchPageProps) {
  const vm = useFind(SearchViewModel);
  // Stays null when the history should show but holds no terms, which leaves the area under the
  // bar blank.
  let body = null;
  if (!vm.showHistory) body = <ResultWidget vm={vm} />;
  else if (vm.history.length > 0) body = <HistoryWidget vm={vm} />;
  return (
    <BasePage showAppBar={false}>
      <div className="search-page">
        <AppBarSearch vm={vm} />
        <div className="search-page__body">{body}</div>
      </div>
    </BasePage>
  );
});
