/*
 * Puts a view model with the app's default dependencies into `Get`, where the page looks it up by
 * class.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { FavoriteListViewModel } from './favorite_list_view_model';

/** "/favoriteList": registers `FavoriteListViewModel`. */
export const FavoriteListBinding: Binding = {
  dependencies() {
    Get.put(new FavoriteListViewModel());
  },
};
