// The TikTok sign-in stand-in on the service's web host: the page the app's browser build shows in
// its sign-in frame. GET shows who asks for what; the user's choice comes back as a form POST,
// which answers with a page that posts the result to the app's origin (and to no other).
//
// The page may only be framed by the app's origins, runs only its own nonce'd script, and posts
// only to an origin on the service's list of app origins.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule, ServerApp, ServerContext, ServerEnv } from '../context';
import { MAX_BODY_BYTES } from '../http_input';
import {
  checkAuthorizeRequest,
  issueAuthCode,
  SCOPE_DESCRIPTIONS,
  type AuthorizeRequest,
} from '../fixtures/tiktok_login';
import {
  TIKTOK_ACCESS_DENIED,
  TIKTOK_AUTHORIZE_PATH,
  TIKTOK_INVALID_REQUEST,
  TIKTOK_LOGIN_MESSAGE_TYPE,
  type TikTokLoginPageMessage,
} from '../tiktok_login_protocol';

/**
 * Each of the five characters becomes a decimal character reference, so a double quote turns into
 * &#34;. Both quote marks are covered, which lets the result stand inside a quoted attribute as
 * well as in text. The single pass matters: the ampersands it writes are not escaped a second
 * time.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** JSON that is safe inside a <script> element: nothing in it can close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Arial, sans-serif; color: #161823; background: #ffffff; }
  header { display: flex; align-items: center; justify-content: center; height: 52px; background: #000000; color: #ffffff; font-weight: 700; font-size: 18px; letter-spacing: 0.5px; }
  header span { color: #25f4ee; }
  header b { color: #fe2c55; }
  main { padding: 24px 20px; }
  h1 { font-size: 20px; line-height: 1.35; margin: 0 0 8px; }
  .account { color: #57626f; font-size: 14px; margin: 0 0 20px; }
  ul { list-style: none; padding: 0; margin: 0 0 28px; border-top: 1px solid #eeeeee; }
  li { padding: 12px 0; border-bottom: 1px solid #eeeeee; font-size: 15px; }
  li small { display: block; color: #9ca0ab; font-size: 12px; margin-top: 2px; }
  button { display: block; width: 100%; height: 48px; border: 0; border-radius: 4px; font-size: 16px; font-weight: 600; margin-bottom: 12px; cursor: pointer; }
  .allow { background: #fe2c55; color: #ffffff; }
  .deny { background: #f1f1f2; color: #161823; }
  .note { color: #57626f; font-size: 14px; line-height: 1.5; }
`;

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any value
 * they put into it. The script is placed after the main element, so the elements it looks up
 * already exist when it runs.
 */
function page(title: string, body: string, nonce?: string, script?: string): string {
  // Both values are needed: without a nonce the page's policy would block the inline script, so
  // none is written.
  const scriptTag = nonce !== undefined && script !== undefined ? `<script nonce="${nonce}">${script}</script>` : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header><span>Tik</span><b>Tok</b></header><main>
${body}
</main>${scriptTag}</body></html>`;
}

/**
 * The form carries the whole checked request back in hidden fields. The POST handler runs the same
 * check on them, so neither handler here has to remember the GET.
 */
function consentHtml(request: AuthorizeRequest): string {
  // The names must be the ones checkAuthorizeRequest reads, because the posted form goes through
  // it just as the query did. The scopes are joined with commas again, so two scopes "a" and "b"
  // travel as "a,b".
  const hidden: Record<string, string> = {
    client_key: request.clientKey,
    response_type: 'code',
    scope: request.scopes.join(','),
    redirect_uri: request.redirectUri,
    state: request.state,
    code_challenge: request.codeChallenge,
    code_challenge_method: 'S256',
    origin: request.origin,
  };
  // The names are the literal keys above and need no escaping. The values come from the request
  // and do.
  const inputs = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n');
  // A scope without a description shows its own name in both places.
  const scopes = request.scopes
    .map((name) => `<li>${escapeHtml(SCOPE_DESCRIPTIONS[name] ?? name)}<small>${escapeHtml(name)}</small></li>`)
    .join('\n');
  // No nonce or script is passed, so this page runs no script. The choice travels with the plain
  // form: the browser adds only the pressed button's pair, decision=allow or decision=deny, to the
  // hidden fields.
  return page(
    'Authorize Plenvara',
    `<h1>Plenvara would like to access your TikTok account</h1>
<p class="account">Signed in as @plenvara.tiktok</p>
<ul>${scopes}</ul>
<form method="post" action="${TIKTOK_AUTHORIZE_PATH}">
${inputs}
<button class="allow" type="submit" name="decision" value="allow">Authorize</button>
<button class="deny" type="submit" name="decision" value="deny">Cancel</button>
</form>`,
  );
}

// Posts the one answer to the app's window, to the app's origin only.
const POST_RESULT_SCRIPT = `(function () {
  var el = document.getElementById('tiktok-login-result');
  var message = JSON.parse(el.textContent);
  if (window.parent !== window) window.parent.postMessage(message, el.getAttribute('data-origin'));
})();`;

/**
 * The message sits in a JSON block, which the browser does not run, and POST_RESULT_SCRIPT reads
 * it from there. The two values need different escaping: an attribute decodes character
 * references, while a script element's text does not, so HTML escaping would corrupt the JSON.
 */
function resultHtml(message: TikTokLoginPageMessage, origin: string, text: string, nonce: string): string {
  return page(
    'TikTok',
    `<p class="note">${escapeHtml(text)}</p>
<script type="application/json" id="tiktok-login-result" data-origin="${escapeHtml(origin)}">${scriptJson(message)}</script>`,
    nonce,
    POST_RESULT_SCRIPT,
  );
}

/**
 * The nonce must be the one given to the page in the same response, or the browser refuses its
 * script. form-action 'self' is what lets the consent form post back to this host, and no-store
 * keeps a page holding an authorization code out of caches.
 */
function headers(ctx: ServerContext, nonce: string): Record<string, string> {
  const ancestors = ctx.config.appOrigins.join(' ');
  return {
    'cache-control': 'no-store',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'; frame-ancestors ${ancestors}`,
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  };
}

/**
 * The request's state and origin decide the form of the refusal. Without them there is nowhere to
 * post a message, so the user just reads the reason and the nonce goes unused. With them the app
 * also receives an error that it can match by its state.
 */
function refusedHtml(reason: string, replyTo: { state: string; origin: string } | undefined, nonce: string): string {
  if (replyTo === undefined) {
    return page('TikTok', `<p class="note">${escapeHtml(reason)} Please start again from the app.</p>`);
  }
  const message: TikTokLoginPageMessage = {
    type: TIKTOK_LOGIN_MESSAGE_TYPE,
    state: replyTo.state,
    error: TIKTOK_INVALID_REQUEST,
    errorDescription: reason,
  };
  return resultHtml(message, replyTo.origin, `${reason} Please start again from the app.`, nonce);
}

/**
 * Each body it does not accept gives an empty form instead of an exception, and the caller's
 * request check then judges that empty form. When a field is repeated, the last value wins.
 */
async function formOf(c: Context<ServerEnv>): Promise<Record<string, unknown>> {
  // A missing length header counts as 0 and passes, so the size is tested again once the text has
  // been read.
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > MAX_BODY_BYTES) return {};
  const type = c.req.header('content-type') ?? '';
  if (!type.startsWith('application/x-www-form-urlencoded')) return {};
  const text = await c.req.text();
  if (text.length > MAX_BODY_BYTES) return {};
  return Object.fromEntries(new URLSearchParams(text));
}

export const webPages: RouteModule = {
  register(app: ServerApp, ctx: ServerContext): void {
    // A refused request gets status 400, but still as a page with the full headers, because it is
    // shown in the app's frame.
    app.get(TIKTOK_AUTHORIZE_PATH, (c) => {
      const nonce = randomBytes(16).toString('base64');
      const check = checkAuthorizeRequest(c.req.query(), ctx.config.appOrigins);
      const html = check.ok ? consentHtml(check.request) : refusedHtml(check.reason, check.replyTo, nonce);
      return c.html(html, check.ok ? 200 : 400, headers(ctx, nonce));
    });

    app.post(TIKTOK_AUTHORIZE_PATH, async (c) => {
      const nonce = randomBytes(16).toString('base64');
      const form = await formOf(c);
      // The fields come back from the browser and may differ from what the GET page held, so they
      // are checked again before any code is issued.
      const check = checkAuthorizeRequest(form, ctx.config.appOrigins);
      if (!check.ok) return c.html(refusedHtml(check.reason, check.replyTo, nonce), 400, headers(ctx, nonce));
      const { request } = check;
      const decision = form.decision;
      // This is the one branch that issues a code, reached only with a valid request and an
      // explicit "allow".
      if (decision === 'allow') {
        const message: TikTokLoginPageMessage = {
          type: TIKTOK_LOGIN_MESSAGE_TYPE,
          state: request.state,
          code: issueAuthCode(ctx, request),
          scopes: request.scopes.join(','),
        };
        return c.html(resultHtml(message, request.origin, 'Authorized. Returning to Plenvara…', nonce), 200, headers(ctx, nonce));
      }
      // Cancelling is a normal end of the sign-in, so it answers 200 and the app learns of it from
      // the error in the message.
      if (decision === 'deny') {
        const message: TikTokLoginPageMessage = {
          type: TIKTOK_LOGIN_MESSAGE_TYPE,
          state: request.state,
          error: TIKTOK_ACCESS_DENIED,
          errorDescription: 'The user cancelled the authorization',
        };
        return c.html(resultHtml(message, request.origin, 'Cancelled. Returning to Plenvara…', nonce), 200, headers(ctx, nonce));
      }
      // A missing or unknown decision ends here. The request itself was valid, so its state and
      // origin serve as the reply address and the app is told as well.
      return c.html(refusedHtml('The choice was not understood.', check.request, nonce), 400, headers(ctx, nonce));
    });
  },
};
