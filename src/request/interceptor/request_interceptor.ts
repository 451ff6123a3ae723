// Adds the market and the app language to every request.
import type { RequestOptions } from '../http_client';
import { Country } from '../../enums/country';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { Interceptor } from './interceptor';

/** The one market the app serves. */
export const REGION = 'US';

/** "th" when the app language is Thai, "en" for every other language. */
export function acceptLanguage(language: Country): string {
  return language === Country.TH ? 'th' : 'en';
}

function appLanguage(): Country {
  try {
    return ConfigDataManager._instance.getLanguage();
  } catch {
    // The preferences store is not open yet (start-up opens it before the first
    // screen; tools and tests may call sooner): the language nobody chose.
    return Country.EN;
  }
}

export class RequestInterceptor extends Interceptor {
  override onRequest(config: RequestOptions): RequestOptions {
    config.headers.set('Region', REGION);
    config.headers.set('Accept-Language', acceptLanguage(appLanguage()));
    return config;
  }
}
