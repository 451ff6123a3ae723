// What the service hands the TikTok login: where TikTok returns, the state that ties the answer
// to this request, the TikTok app id and the scopes to ask for.

import { JsonRecord, f } from './json_reader';

export class AuthParamModel extends JsonRecord('AuthParamModel', {
  redirectUrl: f.text().key('redirect_url').def(''),
  state: f.text().def(''),
  appid: f.text().def(''),
  scope: f.list(f.text()).def([]),
}) {}
