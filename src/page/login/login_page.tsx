/*
 * Draws the sign-in screen around one control, either the e-mail form or the TikTok button, and
 * leaves all actions to `LoginViewModel`. The body finds that view model through `useFind`, so it
 * has to be registered before the page is built. The control, the close button and the policy
 * links all call into this same object.
 */
import { X } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { tr } from '../../framework/tr';
import { tapSurface } from '../../widget/tap_surface';
import { LoginViewModel } from './login_view_model';
import { TikTokLoginWidget, UsernamePasswordWidget } from './login_widgets';
import './login_page.css';

const LoginBody = observer(function LoginBody() {
  const vm = useFind(LoginViewModel);
  // Chosen once, when the page is built: settings stored later do not swap the control.
  const [showsEmailForm] = useState(() => vm.showsEmailForm);
  // The policy sentence is joined from five translated pieces, so that the two links can sit
  // inside it. Only the service and privacy pieces react to taps.
  return (
    <div className="login-page" data-testid="login-page">
      <button type="button" className="login-page__close" aria-label="Close" onClick={() => vm.close()}>
        <X size={24} strokeWidth={2} aria-hidden="true" />
      </button>
      <div className="login-page__content">
        <h1 className="login-page__title">Login to Plenvara</h1>
        <p className="login-page__desc">{tr('login_page_desc')}</p>
        <div className="login-page__control">{showsEmailForm ? <UsernamePasswordWidget vm={vm} /> : <TikTokLoginWidget vm={vm} />}</div>
      </div>
      <p className="login-page__policy">
        {tr('policy_segment_1')}
        <span className="login-page__policy-link" {...tapSurface(() => vm.openTermsOfService())}>
          {tr('policy_segment_service')}
        </span>
        {tr('policy_segment_2')}
        <span className="login-page__policy-link" {...tapSurface(() => vm.openPrivacyPolicy())}>
          {tr('policy_segment_privacy')}
        </span>
        {tr('policy_segment_3')}
      </p>
    </div>
  );
});

/** "/login" and "/bottom/login": sign-in with TikTok, or with e-mail where the service offers it. */
export function LoginPage() {
  // The app bar is turned off because the body brings its own close button.
  return (
    <BasePage showAppBar={false}>
      <LoginBody />
    </BasePage>
  );
}
