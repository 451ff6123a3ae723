// The state picker's sheet content: loads the top-level regions once per opening and shows them
// in an A–Z indexed list; a tap closes the sheet with the chosen region.
import { useEffect, useMemo, useState } from 'react';
import { HttpErrorExt } from '../extension/http_error_ext';
import { Get } from '../framework/get';
import { tr } from '../framework/tr';
import { AddressService } from '../http/service/address_service';
import type { DistrictModel } from '../models/address_model';
import { FirebaseUtil } from '../utils/firebase_util';
import { ToastUtil } from '../utils/toast_util';
import { AzIndexList } from './az_index_list';
import { groupByIndexTag } from './district_grouping';
import { EmptyIndicatorWidget } from './empty_indicator_widget';
import { LoadingIndicatorWidget } from './loading_indicator_widget';
import { tapSurface } from './tap_surface';
import './district_select_widget.css';

export type DistrictLoadState = { phase: 'loading' } | { phase: 'done'; districts: DistrictModel[] };

/**
 * Asks the service for the regions. Failures end the loading too (with an empty list) so the
 * sheet shows its empty state instead of spinning: a refused answer shows the service's message
 * (unless the client already showed it in a dialog); a failed request shows the failure's message
 * and goes to the crash report.
 */
export async function loadDistricts(): Promise<DistrictModel[]> {
  try {
    const result = await AddressService.cityChildren();
    if (result.code === 0) return result.data ?? [];
    if (result.popup !== 1) ToastUtil.show(result.optErrMsg);
    return [];
  } catch (error) {
    ToastUtil.show(HttpErrorExt.msg(error) ?? tr('toast_default_http_message'));
    // Where every uncaught failure goes: a failed request is filed as non-fatal with its address.
    FirebaseUtil.recordUncaughtError(error);
    return [];
  }
}

export function DistrictSelectWidget() {
  const [state, setState] = useState<DistrictLoadState>({ phase: 'loading' });

  // Once per opening: nothing is kept between openings.
  useEffect(() => {
    let open = true;
    void loadDistricts().then((districts) => {
      // An answer after the sheet closed has nowhere to go.
      if (open) setState({ phase: 'done', districts });
    });
    return () => {
      open = false;
    };
  }, []);

  const groups = useMemo(() => (state.phase === 'done' ? groupByIndexTag(state.districts, (d) => d.name) : []), [state]);

  if (state.phase === 'loading') {
    return (
      <div className="district-select-widget" data-testid="district-select" data-phase="loading">
        <LoadingIndicatorWidget />
      </div>
    );
  }
  if (groups.length === 0) {
    return (
      <div className="district-select-widget" data-testid="district-select" data-phase="empty">
        <EmptyIndicatorWidget />
      </div>
    );
  }
  return (
    <div className="district-select-widget" data-testid="district-select" data-phase="list">
      <AzIndexList
        groups={groups}
        itemKey={(district, i) => `${district.id}:${i}`}
        renderItem={(district) => (
          <div className="district-select-widget__row" {...tapSurface(() => Get.back(district))}>
            {district.name}
          </div>
        )}
      />
    </div>
  );
}
