import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The favourites list's view model. Its state arrives with its screen. */
export class FavoriteListViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
