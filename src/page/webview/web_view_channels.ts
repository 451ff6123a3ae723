// What the script channels of the service's pages do in the app, shared by the web screens (the
// common web view, the other web page, the simple web view and the referrals' join-partner tab).
// Each action takes the page's text as it arrived: a text it cannot use (an address that is not
// http(s), a product id that is empty or too long, showcase data that is not a product) does
// nothing at all, so a page can never make the app open, share or show something odd.
//
// Adding a channel: give its action here, taking `WebChannelDeps`, and list it in the screen's
// controller channels.

import { Get } from '../../framework/get';
import { showSnackbar } from '../../framework/snackbar';
import { GetExtension } from '../../extension/get_extention';
import { isJsonObject, RecordFormatError } from '../../models/json_reader';
import { ProductModel } from '../../models/product_model';
import type { LauncherPort } from '../../platform/launcher';
import { Platform } from '../../platform/later_ports';
import type { SharePort } from '../../platform/share';
import { AddShowcaseUtil } from '../../utils/add_showcase_util';
import { logger } from '../../utils/logger_util';
import { UriUtil, webAddressOf } from '../../utils/uri_util';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import { RouteName } from '../routes_config';

/** The longest product hash id a page may name; the service's are a dozen characters. */
export const MAX_HASH_ID_LENGTH = 64;
/** The most of a page's tip text the snack bar shows. */
export const MAX_TOASTER_LENGTH = 200;

/** What the channel actions need of the app; tests pass fakes. */
export interface WebChannelDeps {
  toNamed: (name: string, args?: unknown) => Promise<unknown>;
  /** Closes the top route. */
  back: () => void;
  /** Takes the route of that name nearest the top off the stack. */
  removeRoute: (name: string) => void;
  launcher: () => Pick<LauncherPort, 'open'>;
  share: () => Pick<SharePort, 'shareText'>;
  snackbar: (text: string) => void;
  addToShowcase: (campaignId: string, productId: string, campaignUrl: string) => void;
}

export const defaultWebChannelDeps: WebChannelDeps = {
  toNamed: (name, args) => Get.toNamed(name, { arguments: args }),
  back: () => Get.back(),
  removeRoute: (name) => GetExtension.removeName(name),
  launcher: () => Platform.launcher,
  share: () => Platform.share,
  snackbar: (text) => showSnackbar('', text),
  addToShowcase: (campaignId, productId, campaignUrl) => AddShowcaseUtil.checkShowcaseAuthAndAdd(campaignId, productId, campaignUrl),
};

/** The product hash id a page named, or undefined when it is empty, blank or too long to be one. */
export function productHashIdOf(message: string): string | undefined {
  if (message.trim() === '' || message.length > MAX_HASH_ID_LENGTH) return undefined;
  return message;
}

/**
 * Opens the product detail of the page's hash id. A product detail already on the stack leaves it
 * first, so only one exists. False when the id is not usable.
 */
export function openProductDetail(deps: WebChannelDeps, message: string): boolean {
  const hashId = productHashIdOf(message);
  if (hashId === undefined) return false;
  deps.removeRoute(RouteName.productDetail);
  void deps.toNamed(RouteName.productDetail, new ProductDetailArgs({ productHashId: hashId }));
  return true;
}

/** The share sheet with the page's text; an address in it goes without the session's parameters. */
export function shareText(deps: WebChannelDeps, message: string): void {
  if (message.trim() === '') return;
  void deps.share().shareText(UriUtil.withoutSessionParameters(message));
}

/** Opens the page's http(s) address outside the app; false for anything else. */
export function openOutside(deps: WebChannelDeps, message: string): boolean {
  const address = webAddressOf(message);
  if (address === undefined) return false;
  void deps.launcher().open(address);
  return true;
}

/** Closes the web page, then opens the page's http(s) address outside the app; nothing for anything else. */
export function closeAndOpenOutside(deps: WebChannelDeps, message: string): boolean {
  const address = webAddressOf(message);
  if (address === undefined) return false;
  deps.back();
  void deps.launcher().open(address);
  return true;
}

/** The page's tip as the only content of a snack bar, cut to `MAX_TOASTER_LENGTH`. */
export function showToaster(deps: WebChannelDeps, message: string): void {
  const text = message.trim();
  if (text === '') return;
  deps.snackbar(text.length > MAX_TOASTER_LENGTH ? `${text.slice(0, MAX_TOASTER_LENGTH - 1)}…` : text);
}

/**
 * The add-to-showcase action for the product the page describes as JSON (the product record's
 * keys; "product_id", "hash_id" and "product_name" required). False, with nothing started, for a
 * text that is not such a product.
 */
export function addToShowcase(deps: WebChannelDeps, message: string): boolean {
  let product: ProductModel;
  try {
    const decoded: unknown = JSON.parse(message);
    if (!isJsonObject(decoded)) return false;
    product = ProductModel.fromJson(decoded);
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof RecordFormatError) {
      logger.debug('PlenvaraAddToShowcase: not a product: ', error.message);
      return false;
    }
    throw error;
  }
  deps.addToShowcase(product.campaignId, product.productId, product.campaignUrl);
  return true;
}
