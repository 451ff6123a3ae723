// The phone-code sheet's content: the calling codes in an A–Z indexed list by country name; a tap
// closes the sheet with that entry.
import { useEffect, useMemo, useState } from 'react';
import { Get } from '../framework/get';
import type { CountryPhonecodeModel } from '../models/country_phonecode_model';
import { AzIndexList } from './az_index_list';
import { groupByIndexTag } from './district_grouping';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from './empty_indicator_widget';
import { LoadingIndicatorWidget } from './loading_indicator_widget';
import type { PhonecodeLoad, PhonecodeSource } from './phonecode_source';
import { tapSurface } from './tap_surface';
import './phone_code_select_widget.css';

export interface PhoneCodeSelectWidgetProps {
  source: PhonecodeSource;
}

/**
 * Only the loading state has a phase key and only a finished load has ok, so testing for the key
 * tells them apart.
 */
type SheetState = { phase: 'loading' } | PhonecodeLoad;

/**
 * State moves from loading to a finished load, and back to loading on retry. The effect does the
 * loading, the memo groups the entries, and the body is picked from the result.
 */
export function PhoneCodeSelectWidget({ source }: PhoneCodeSelectWidgetProps) {
  // The kept list shows in the first frame, without a request.
  const [state, setState] = useState<SheetState>(() => {
    // An empty kept list is still truthy: it counts as kept and leads to the empty state without a
    // load.
    const list = source.cached();
    return list ? { ok: true, list } : { phase: 'loading' };
  });
  // Goes up with each retry; being a dependency of the effect, a new value makes it run again.
  const [attempt, setAttempt] = useState(0);
  const loading = 'phase' in state;

  // Runs a load only while the state is loading. The answer turns loading false, so the next run
  // returns at once and one loading phase makes one request.
  useEffect(() => {
    if (!loading) return;
    // Each run has its own flag, so an answer from a previous source is dropped too.
    let open = true;
    // There is no catch because the source promises that load never rejects; a failure arrives as
    // a value with a message.
    void source.load().then((load) => {
      // An answer after the sheet closed has nowhere to go.
      if (open) setState(load);
    });
    return () => {
      open = false;
    };
  }, [source, loading, attempt]);

  // Also empty while loading or after a failure, so the body below must test those states before
  // it takes zero groups to mean an empty list.
  const groups = useMemo(() => ('ok' in state && state.ok ? groupByIndexTag(state.list, (entry) => entry.name) : []), [state]);

  let body;
  if ('phase' in state) body = <LoadingIndicatorWidget />;
  else if (!state.ok)
    body = (
      <LoadFailedIndicatorWidget
        message={state.message}
        onRetry={() => {
          // Going back to loading is what lets the effect past its early return; both updates land
          // in one render.
          setState({ phase: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  else if (groups.length === 0) body = <EmptyIndicatorWidget />;
  else
    body = (
      <AzIndexList<CountryPhonecodeModel>
        groups={groups}
        itemKey={(entry, i) => `${entry.country}:${entry.phoneCode}:${i}`}
        renderItem={(entry) => (
          <div className="phone-code-select-widget__row" {...tapSurface(() => Get.back(entry))}>
            <span className="phone-code-select-widget__name">{entry.name}</span>
            <span className="phone-code-select-widget__code">{`+${entry.phoneCode}`}</span>
          </div>
        )}
      />
    );
  return (
    <div className="phone-code-select-widget" data-testid="phone-code-select" data-phase={'phase' in state ? 'loading' : state.ok ? 'list' : 'failed'}>
      {body}
    </div>
  );
}
