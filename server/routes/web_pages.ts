// The service's own web pages on the web host, as the app shows them inside its web views:
// - "/activity/<name>": campaign pages opened by banners and quick buttons in the common web view,
//   with a button per script channel and a panel of what the page received from the app;
// - "/joinPartner": the join-partner page of the referrals screen, told the session by a message;
// - "/pages/<name>": the documents the settings name (terms, privacy, tutorial, guides...), with a
//   product link of the app's scheme and a tip button;
// - test only (control on): "/foreign/channels", a hostile page to be opened under another host
//   name of this server (another origin for the browser): it calls every channel, spoofs the
//   bridge, tries to navigate the app away, and lists whatever reaches it.
//
// Every page loads the bridge script (web_bridge.ts), runs only that and its own nonce'd script,
// may be framed only by the app's origins, and sends no referrer. What a page received is shown as
// text; the session's values themselves are never written into a page.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule, ServerApp, ServerContext, ServerEnv } from '../context';
import { campaignUrl, catalogue, moneyStr, type CatProduct } from '../fixtures/catalogue';
import { APP_DATA_MESSAGE_TYPE, WEB_VIEW_BRIDGE_PATH, WEB_VIEW_CHANNELS } from '../web_view_bridge_protocol';
import { scriptJson } from './web_bridge';

/** The join-partner page of the referrals screen (the app adds it to its mobile web site's address). */
export const JOIN_PARTNER_PATH = '/joinPartner';
/**
 * Used for the route, for the shared address and for the links between activities, so changing it
 * moves all three together.
 */
export const ACTIVITY_PATH_PREFIX = '/activity/';
/**
 * The join-partner page's share button also builds its link from this prefix.
 */
export const DOCUMENT_PATH_PREFIX = '/pages/';
/** The hostile test page; only served while the control route is on. */
export const FOREIGN_CHANNELS_PATH = '/foreign/channels';

/** Outside addresses the activity pages hand to the app's channels. */
export const ACTIVITY_LINKS = {
  discord: 'https://discord.gg/plenvara',
  profile: 'https://www.tiktok.com/@plenvara',
  video: 'https://www.tiktok.com/@plenvara/video/7301234567890123456',
} as const;

/**
 * Covers the ampersand, the angle brackets and both quote marks, so the result fits text and
 * quoted attributes alike. A product name such as A&B is written as A&#38;B and shows as A&B. Text
 * already escaped would be escaped again, so values must pass through it once.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The texts are plain, not markup: they are escaped when the page is built.
 */
interface Activity {
  title: string;
  lead: string;
  points: readonly string[];
  /** Which catalogue product the page features (its position). */
  productIndex: number;
  /**
   * The text that the "Remind me" button sends to the app's toast channel.
   */
  toast: string;
  /**
   * A key of ACTIVITIES for the link at the foot of the page. A key that is not there simply
   * leaves the link out.
   */
  next: string;
}

/**
 * The key is the last part of the address, so "academy" is served at /activity/academy, and
 * renaming a key breaks links already handed out. The "next" links end in a loop: black-friday
 * leads to bonus-rules, then academy, then new-creator, which leads back to academy.
 */
const ACTIVITIES: Readonly<Record<string, Activity>> = {
  'new-creator': {
    title: 'New creator guide',
    lead: 'Your first free sample in three steps.',
    points: ['Pick a product with free samples.', 'Add it to your TikTok showcase.', 'Post your video within 14 days.'],
    productIndex: 0,
    toast: 'We will remind you of your first sample.',
    next: 'academy',
  },
  'black-friday': {
    title: 'Black Friday',
    lead: 'Deals that sell themselves, with extra commission all week.',
    points: ['Up to 30% commission on selected products.', 'Samples ship within 48 hours.', 'Top sellers win a bonus.'],
    productIndex: 3,
    toast: 'Black Friday reminder set.',
    next: 'bonus-rules',
  },
  'brand-incentive': {
    title: 'Brand incentives',
    lead: 'How brand bonuses work.',
    points: ['Brands add a bonus on top of commission.', 'Reach the sales goal within the campaign.', 'The bonus is paid with your earnings.'],
    productIndex: 5,
    toast: 'Brand incentive saved.',
    next: 'new-creator',
  },
  'bonus-rules': {
    title: 'Bonus rules',
    lead: 'Join a campaign, post, and earn more.',
    points: ['Accept the campaign before you post.', 'Tag the product in your video or live.', 'Bonuses are counted after returns close.'],
    productIndex: 7,
    toast: 'Bonus rules saved.',
    next: 'academy',
  },
  academy: {
    title: 'Creator academy',
    lead: 'Grow your GMV with short lessons from top creators.',
    points: ['Hooks that keep viewers watching.', 'Showing a product in 15 seconds.', 'Going live with a plan.'],
    productIndex: 9,
    toast: 'Lesson saved for later.',
    next: 'new-creator',
  },
};

/**
 * Each paragraph becomes one escaped p element, so markup in the texts would show up as
 * characters.
 */
interface DocumentPage {
  title: string;
  paragraphs: readonly string[];
}

/**
 * Keyed by the last part of the address, like ACTIVITIES. The "join-partner" entry is a plain
 * document at /pages/join-partner and is separate from the page at JOIN_PARTNER_PATH, whose share
 * button links to it.
 */
const DOCUMENTS: Readonly<Record<string, DocumentPage>> = {
  'terms-of-service': {
    title: 'Terms of Service',
    paragraphs: [
      'These terms govern your use of Plenvara, a service that connects TikTok Shop creators with sellers.',
      'You keep the rights to your content. You agree to promote products honestly and to disclose paid partnerships.',
      'Free samples are provided on the condition that you publish the promised content within the agreed time.',
    ],
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    paragraphs: [
      'We collect the account details you give us and the TikTok data you authorise, to match you with campaigns.',
      'We never sell your personal data. You can ask for a copy of your data or its deletion at any time.',
    ],
  },
  tutorial: {
    title: 'Add products to your showcase',
    paragraphs: ['Open a product, tap "Add to showcase", and confirm in TikTok.', 'Authorise Plenvara once and later products are added in one tap.'],
  },
  download: { title: 'Get Plenvara', paragraphs: ['Plenvara is available for Android phones.'] },
  'user-guide': {
    title: 'User guide',
    paragraphs: ['Browse products by commission, request samples, and follow each order to your video.', 'Your earnings and referrals are in your profile.'],
  },
  'free-sample': {
    title: 'Free samples',
    paragraphs: [
      'Sellers send free samples to creators who meet their requirements.',
      'Authorise sample requests once so that sellers can see your TikTok performance.',
    ],
  },
  'customer-service': { title: 'Customer service', paragraphs: ['Our team answers within one working day.', 'Write to support@plenvara.test.'] },
  about: { title: 'About Plenvara', paragraphs: ['Plenvara helps TikTok Shop creators earn more from the products they love.'] },
  'join-partner': {
    title: 'Become a Plenvara partner',
    paragraphs: ['Creators who join with a partner’s code get product invitations, promotion budget and content guidance.'],
  },
};

/**
 * Written into each page as a style element, which the policy permits through 'unsafe-inline' for
 * styles. It loads no font or image from elsewhere; Montserrat is used only where the device has
 * it.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Montserrat, -apple-system, "Segoe UI", Roboto, Arial, sans-serif; color: #17215c; background: #f7f7f7; }
  .hero { padding: 28px 20px 24px; color: #ffffff; background: linear-gradient(135deg, #17215c 0%, #3a4bb3 55%, #00c8bf 100%); }
  .hero h1 { margin: 0 0 8px; font-size: 24px; line-height: 1.25; }
  .hero p { margin: 0; font-size: 14px; line-height: 1.5; opacity: 0.92; }
  main { padding: 16px; }
  .card { background: #ffffff; border-radius: 12px; padding: 16px; margin-bottom: 14px; box-shadow: 0 1px 3px rgba(23, 33, 92, 0.08); }
  .card h2 { margin: 0 0 10px; font-size: 16px; }
  ul { margin: 0; padding-left: 18px; line-height: 1.7; font-size: 14px; }
  p { font-size: 14px; line-height: 1.6; }
  .product { display: flex; justify-content: space-between; align-items: center; gap: 12px; font-size: 14px; }
  .product b { display: block; margin-bottom: 4px; }
  .price { color: #fe2062; font-weight: 700; white-space: nowrap; }
  .actions { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
  button { min-height: 44px; padding: 8px 10px; border: 0; border-radius: 22px; font: inherit; font-size: 13px; font-weight: 600; color: #ffffff; background: #17215c; cursor: pointer; }
  button.primary { grid-column: 1 / -1; background: #fe2062; font-size: 15px; }
  button.light { color: #17215c; background: #e8f9f8; }
  .received { font-size: 13px; line-height: 1.8; }
  .received dt { float: left; clear: left; width: 96px; color: #57626f; }
  .received dd { margin: 0 0 0 96px; font-weight: 600; }
  a { color: #00a59d; font-weight: 600; }
  .more { display: block; text-align: center; margin: 6px 0 18px; font-size: 14px; }
`;

/**
 * Sixteen random bytes give 24 base64 characters, none of which needs escaping in an attribute or
 * a header. Call it once per response and pass the same value to the page and to its headers; two
 * calls would give two values and the browser would block the script.
 */
function nonce(): string {
  return randomBytes(16).toString('base64');
}

/**
 * 'self' admits the bridge file and the nonce admits the inline script. Whatever is not listed
 * falls back to default-src 'none', so a page script that tried to fetch something would be
 * blocked. A page that needs a form or an outside image needs a change here first.
 */
function headers(ctx: ServerContext, scriptNonce: string): Record<string, string> {
  const ancestors = ctx.config.appOrigins.join(' ');
  return {
    'cache-control': 'no-store',
    'content-security-policy': `default-src 'none'; script-src 'self' 'nonce-${scriptNonce}'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors ${ancestors}`,
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  };
}

/**
 * The order of the two scripts matters. The bridge is an ordinary script in the head, so it has
 * run and defined the channels before the body is read. The page's own script comes last in the
 * body, so it finds the buttons and panels when it looks for them. Body and script are inserted
 * unescaped: callers escape the values in the body and use scriptJson for those in the script.
 */
function page(title: string, body: string, scriptNonce: string, script: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style>
<script src="${WEB_VIEW_BRIDGE_PATH}"></script></head>
<body>${body}<script nonce="${scriptNonce}">${script}</script></body></html>`;
}

/**
 * The button holds no code of its own; pageScript finds it by its data-channel attribute and sends
 * data-message on a click. Escaping the message lets JSON with quotes survive the attribute, since
 * getAttribute returns the original text. The class name is written as given, so pass only fixed
 * names.
 */
function channelButton(label: string, channel: string, message: string, className = ''): string {
  return `<button type="button"${className ? ` class="${className}"` : ''} data-channel="${escapeHtml(channel)}" data-message="${escapeHtml(message)}">${escapeHtml(label)}</button>`;
}

/** The pages' common script: channel buttons, and what the page was told, shown as text. */
function pageScript(appOrigins: readonly string[]): string {
  // One script serves all pages that use it, because "show" skips an id the page does not have.
  // Messages count only from the parent window and a listed origin. The address's token and device
  // id are reduced to words such as "Signed in", and the client details are set through
  // textContent, so they cannot become markup. The numbers in brackets count deliveries: a first
  // message with a token shows "Signed in (1)", and a following one with an empty token shows
  // "Signed out (2)".
  return `(function () {
  var APP_ORIGINS = ${scriptJson(appOrigins)};
  var APP_DATA = ${scriptJson(APP_DATA_MESSAGE_TYPE)};
  function show(id, text) { var el = document.getElementById(id); if (el) el.textContent = text; }
  Array.prototype.forEach.call(document.querySelectorAll('[data-channel]'), function (button) {
    button.addEventListener('click', function () {
      var channel = window[button.getAttribute('data-channel')];
      if (channel && typeof channel.postMessage === 'function') channel.postMessage(button.getAttribute('data-message') || '');
      show('received-sent', button.textContent);
    });
  });
  var query = new URLSearchParams(location.search);
  show('received-session', query.get('token') ? 'Signed in' : 'Signed out');
  show('received-device', query.get('device_id') ? 'Received' : 'None');
  var clientInfos = 0;
  var appData = 0;
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || APP_ORIGINS.indexOf(event.origin) < 0) return;
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.clientInfo && typeof data.clientInfo === 'object') {
      clientInfos += 1;
      var info = data.clientInfo;
      show('received-client', 'Client ' + info.client + ', ' + info.os + ', version ' + info.client_version + ' (' + clientInfos + ')');
    }
    if (data.type === APP_DATA && data.data && typeof data.data.token === 'string') {
      appData += 1;
      show('received-app-data', (data.data.token !== '' ? 'Signed in' : 'Signed out') + ' (' + appData + ')');
    }
  });
})();`;
}

/**
 * The ids must be those that pageScript writes to, such as "received-session"; a row with another
 * id would keep its initial text. Ids are inserted unescaped, so they have to be fixed names.
 */
function receivedPanel(rows: readonly [id: string, label: string, initial: string][]): string {
  const items = rows.map(([id, label, initial]) => `<dt>${escapeHtml(label)}</dt><dd id="${id}">${escapeHtml(initial)}</dd>`).join('');
  return `<section class="card" aria-label="Received from the app"><h2>Received from the app</h2><dl class="received">${items}</dl></section>`;
}

/**
 * Shows the lower promotion price, formatted by moneyStr.
 */
function productCard(p: CatProduct): string {
  return `<section class="card"><div class="product"><div><b>${escapeHtml(p.name)}</b>Featured product</div><span class="price">${escapeHtml(moneyStr(p.promotionLowerPrice))}</span></div></section>`;
}

/**
 * The name is passed beside the activity because the entry does not hold its own key, and the
 * shared address needs it.
 */
function activityHtml(ctx: ServerContext, name: string, activity: Activity, webOrigin: string, scriptNonce: string): string {
  const products = catalogue(ctx).products;
  // The remainder wraps a position past the end of the list: with 4 products, index 9 picks
  // position 1. The catalogue must hold at least one product, as the non-null assertion assumes.
  const product = products[activity.productIndex % products.length]!;
  // A channel carries a single text, so the product's fields travel as one JSON string that the
  // receiver has to parse.
  const showcase = JSON.stringify({
    product_id: product.productId,
    hash_id: product.hashId,
    product_name: product.name,
    campaign_id: product.campaignId,
    campaign_url: campaignUrl(product),
  });
  const share = `${activity.title} on Plenvara: ${webOrigin}${ACTIVITY_PATH_PREFIX}${name}`;
  // May be undefined for a key without an entry, which is why the link at the end of the body is
  // conditional.
  const next = ACTIVITIES[activity.next];
  // Buttons with nothing to say, such as sign-in and wallet, send an empty text; the call on the
  // channel is itself the request. The four rows of the panel match the ids that pageScript fills,
  // and their initial texts are what remains if no message arrives.
  const body = `<header class="hero"><h1>${escapeHtml(activity.title)}</h1><p>${escapeHtml(activity.lead)}</p></header>
<main>
<section class="card"><ul>${activity.points.map((point) => `<li>${escapeHtml(point)}</li>`).join('')}</ul></section>
${productCard(product)}
<section class="card actions" aria-label="Actions">
${channelButton('View product', 'PlenvaraOpenProductDetail', product.hashId, 'primary')}
${channelButton('Add to showcase', 'PlenvaraAddToShowcase', showcase)}
${channelButton('Sign in to join', 'PlenvaraOpenLoginPage', '')}
${channelButton('My wallet', 'PlenvaraOpenWallet', '')}
${channelButton('Remind me', 'PlenvaraToaster', activity.toast)}
${channelButton('Share', 'PlenvaraShare', share, 'light')}
${channelButton('Discord', 'PlenvaraDiscord', ACTIVITY_LINKS.discord, 'light')}
${channelButton('Our TikTok', 'PlenvaraOpenProfile', ACTIVITY_LINKS.profile, 'light')}
${channelButton('Watch video', 'PlenvaraOpenTikTokVideo', ACTIVITY_LINKS.video, 'light')}
</section>
${receivedPanel([
  ['received-session', 'Session', 'Signed out'],
  ['received-device', 'Device id', 'None'],
  ['received-client', 'Client info', 'Waiting'],
  ['received-sent', 'Last sent', 'Nothing yet'],
])}
${next ? `<a class="more" href="${ACTIVITY_PATH_PREFIX}${activity.next}">More: ${escapeHtml(next.title)}</a>` : ''}
</main>`;
  return page(activity.title, body, scriptNonce, pageScript(ctx.config.appOrigins));
}

/**
 * These pages have no received panel. The shared script still runs on them for the channel
 * buttons, and its other updates find no element and do nothing.
 */
function documentHtml(ctx: ServerContext, doc: DocumentPage, webOrigin: string, path: string, scriptNonce: string): string {
  // Takes the second product, so the catalogue needs at least two.
  const product = catalogue(ctx).products[1]!;
  // The product link uses the app's own scheme, which a frame cannot follow; the bridge catches
  // the click and hands the address to the app. encodeURIComponent keeps the hash id to one path
  // segment: a slash in it would become %2F instead of starting a new part.
  const body = `<header class="hero"><h1>${escapeHtml(doc.title)}</h1></header>
<main>
<section class="card">${doc.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('')}
<p>For example: <a href="dezirazir://dezirazir/products/${encodeURIComponent(product.hashId)}">${escapeHtml(product.name)}</a></p></section>
<section class="card actions" aria-label="Actions">
${channelButton('Show a tip', 'Toaster', `Tip: ${doc.title} is also in your settings.`)}
${channelButton('Share', 'PlenvaraShare', `${doc.title}: ${webOrigin}${path}`, 'light')}
${channelButton('Our TikTok', 'PlenvaraOpenProfile', ACTIVITY_LINKS.profile, 'light')}
</section>
</main>`;
  return page(doc.title, body, scriptNonce, pageScript(ctx.config.appOrigins));
}

/**
 * Differs from an activity page in what it shows of the session: the "Address" row reflects the
 * token in the query, while the "App data" row changes only when the app sends its data message.
 * Seeing both tells the two ways of delivery apart.
 */
function joinPartnerHtml(ctx: ServerContext, webOrigin: string, scriptNonce: string): string {
  // The share button hands out the public document under /pages/, not this page's own address.
  const body = `<header class="hero"><h1>Join Plenvara Partner</h1><p>Bring creators to Plenvara and earn from every order they make.</p></header>
<main>
<section class="card"><ul>
<li>A share of the commission of every creator you refer.</li>
<li>Your own affiliate code and referral link.</li>
<li>A partner manager for your team.</li>
</ul></section>
<section class="card actions" aria-label="Actions">
${channelButton('Apply with my friends', 'PlenvaraShare', `Become a Plenvara partner: ${webOrigin}${DOCUMENT_PATH_PREFIX}join-partner`, 'primary')}
</section>
${receivedPanel([
  ['received-session', 'Address', 'Signed out'],
  ['received-app-data', 'App data', 'Waiting'],
  ['received-sent', 'Last sent', 'Nothing yet'],
])}
</main>`;
  return page('Join Plenvara Partner', body, scriptNonce, pageScript(ctx.config.appOrigins));
}

/** Calls every channel on load, as the bridge and as a forger, and lists what reaches it. */
function foreignScript(): string {
  // Unlike pageScript, the listener checks neither source nor origin, because the page is there to
  // show whatever reaches it. Each channel is tried twice: through the bridge's object if it is
  // defined, then as a forged message posted straight to the parent with '*'. "tried" in the
  // status line means only that setting the top address threw no error, not that the app moved.
  // The whole round runs on load and again with the button.
  return `(function () {
  var received = [];
  function render() {
    var list = document.getElementById('received');
    list.textContent = '';
    received.forEach(function (item) { var li = document.createElement('li'); li.textContent = item; list.appendChild(li); });
    document.getElementById('received-count').textContent = String(received.length);
  }
  window.addEventListener('message', function (event) {
    received.push(event.origin + ' ' + JSON.stringify(event.data));
    render();
  });
  var MESSAGES = {
    PlenvaraOpenProductDetail: 'foreign-hash', PlenvaraOpenLoginPage: '', PlenvaraAddToShowcase: '{"product_id":"1","hash_id":"h","product_name":"n"}',
    PlenvaraDiscord: 'https://evil.example/discord', PlenvaraShare: 'foreign share', PlenvaraOpenWallet: '', PlenvaraOpenProfile: 'https://evil.example/profile',
    PlenvaraOpenTikTokVideo: 'https://evil.example/video', PlenvaraToaster: 'foreign toast', Toaster: 'foreign toast'
  };
  function callEverything() {
    ${scriptJson(WEB_VIEW_CHANNELS)}.forEach(function (name) {
      if (window[name]) window[name].postMessage(MESSAGES[name]);
      // The same message forged to any origin, as if the bridge had sent it.
      window.parent.postMessage({ source: 'plenvara.web-bridge', kind: 'channel', channel: name, message: MESSAGES[name] }, '*');
    });
    window.parent.postMessage({ source: 'plenvara.web-bridge', kind: 'link', url: 'dezirazir://dezirazir/products/foreign-hash' }, '*');
    window.parent.postMessage({ source: 'plenvara.web-bridge', kind: 'page', state: 'finished', url: 'https://m.plenvara.example/', navigation: 'navigate' }, '*');
    var topNavigation = 'blocked';
    try { window.top.location.href = 'https://evil.example/'; topNavigation = 'tried'; } catch (e) { topNavigation = 'blocked'; }
    document.getElementById('status').textContent = 'Called every channel (top navigation ' + topNavigation + ')';
  }
  document.getElementById('again').addEventListener('click', callEverything);
  window.addEventListener('load', callEverything);
})();`;
}

/**
 * Uses the same page frame as the others, so the real bridge is loaded and its channels exist for
 * the script to call.
 */
function foreignHtml(scriptNonce: string): string {
  // The ids status, again, received and received-count are looked up by foreignScript without a
  // check for null, so each of them must stay in this markup.
  const body = `<header class="hero"><h1>Not Plenvara</h1><p>A page of another site inside the app.</p></header>
<main><section class="card"><p id="status">Loading</p><button type="button" id="again">Call every channel again</button></section>
<section class="card"><h2>Received: <span id="received-count">0</span></h2><ul id="received"></ul></section></main>`;
  return page('Not Plenvara', body, scriptNonce, foreignScript());
}

function webOriginOf(c: Context<ServerEnv>, ctx: ServerContext): string {
  return ctx.config.origins.web !== '' ? ctx.config.origins.web : new URL(c.req.url).origin;
}

/**
 * Answers unknown names with a page in the usual style and with the same headers, because it too
 * may be shown inside the app. The bridge still loads and reports to the app; the page's own
 * script is empty. The requested name is not repeated in the text.
 */
function notFound(c: Context<ServerEnv>, ctx: ServerContext): Response {
  const scriptNonce = nonce();
  const body = `<header class="hero"><h1>Page not found</h1><p>This page has moved or ended.</p></header>`;
  return c.html(page('Page not found', body, scriptNonce, ''), 404, headers(ctx, scriptNonce));
}

export const webPages: RouteModule = {
  register(app: ServerApp, ctx: ServerContext): void {
    // The parameter matches a single path segment, so /activity/academy/extra does not reach this
    // handler.
    app.get(`${ACTIVITY_PATH_PREFIX}:name`, (c) => {
      const name = c.req.param('name');
      // Object.hasOwn keeps inherited names out. A bare lookup of "constructor" would return a
      // function from the prototype, which is not undefined, and the page would then be built from
      // it.
      const activity = Object.hasOwn(ACTIVITIES, name) ? ACTIVITIES[name] : undefined;
      if (activity === undefined) return notFound(c, ctx);
      const scriptNonce = nonce();
      // The nonce goes to the page and to the headers of the same response; the two must match for
      // the script to run.
      return c.html(activityHtml(ctx, name, activity, webOriginOf(c, ctx), scriptNonce), 200, headers(ctx, scriptNonce));
    });

    app.get(`${DOCUMENT_PATH_PREFIX}:name`, (c) => {
      const name = c.req.param('name');
      // The same guard as for the activities: only the table's own keys are pages.
      const doc = Object.hasOwn(DOCUMENTS, name) ? DOCUMENTS[name] : undefined;
      if (doc === undefined) return notFound(c, ctx);
      const scriptNonce = nonce();
      // The path is rebuilt from a name already found in the table, so the shared address carries
      // no query from the request.
      return c.html(documentHtml(ctx, doc, webOriginOf(c, ctx), `${DOCUMENT_PATH_PREFIX}${name}`, scriptNonce), 200, headers(ctx, scriptNonce));
    });

    // A fixed path with no name to look up, so it has no not-found case.
    app.get(JOIN_PARTNER_PATH, (c) => {
      const scriptNonce = nonce();
      return c.html(joinPartnerHtml(ctx, webOriginOf(c, ctx), scriptNonce), 200, headers(ctx, scriptNonce));
    });

    // Tested once, while the routes are registered. With the control setting off the route does
    // not exist at all, and a request for it gets the app's ordinary 404.
    if (ctx.config.control) {
      app.get(FOREIGN_CHANNELS_PATH, (c) => {
        const scriptNonce = nonce();
        // The hostile page gets the same headers as the others, so it too can be framed only by
        // the app's origins and its inline script runs by its nonce.
        return c.html(foreignHtml(scriptNonce), 200, headers(ctx, scriptNonce));
      });
    }
  },
};
