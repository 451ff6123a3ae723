// The service's sample-authorisation page on the web-pages host ("/sampleAuthorized"): what the
// creator agrees to when sellers may see their TikTok performance for free samples. The app opens
// it while it creates the authorisation itself; the page only explains and sends the creator back.
// It loads the bridge script like the service's other pages and may be framed only by the app.
import type { RouteModule, ServerApp, ServerContext } from '../context';
import { WEB_VIEW_BRIDGE_PATH } from '../web_view_bridge_protocol';

export const SAMPLE_AUTHORIZED_PATH = '/sampleAuthorized';

const STYLE = `
  body { margin: 0; font-family: Montserrat, -apple-system, "Segoe UI", Roboto, Arial, sans-serif; color: #17215c; background: #f7f7f7; }
  .hero { padding: 28px 20px 24px; color: #ffffff; background: linear-gradient(135deg, #17215c 0%, #3a4bb3 55%, #00c8bf 100%); }
  .hero h1 { margin: 0 0 8px; font-size: 22px; }
  .hero p { margin: 0; font-size: 14px; line-height: 1.5; }
  main { padding: 16px; }
  .card { background: #ffffff; border-radius: 12px; padding: 16px; margin-bottom: 14px; }
  ul { margin: 0; padding-left: 18px; line-height: 1.7; font-size: 14px; }
  p { font-size: 14px; line-height: 1.6; }
  .done { color: #00a59d; font-weight: 700; }
`;

export function sampleAuthorizedHtml(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sample authorization</title><style>${STYLE}</style>
<script src="${WEB_VIEW_BRIDGE_PATH}"></script></head>
<body><header class="hero"><h1>Sample authorization</h1><p>Let sellers see how your content performs, so they can send you free samples.</p></header>
<main>
<section class="card"><ul>
<li>Sellers see your followers, views and sales of the last 28 days.</li>
<li>They never see your messages or your account details.</li>
<li>You can withdraw the authorization in your TikTok settings at any time.</li>
</ul></section>
<section class="card"><p class="done" id="authorized-status">Your authorization is being completed.</p>
<p>Go back to Plenvara: your request page updates by itself within a minute.</p></section>
</main></body></html>`;
}

export const webPages: RouteModule = {
  register(app: ServerApp, ctx: ServerContext): void {
    app.get(SAMPLE_AUTHORIZED_PATH, (c) => {
      return c.html(sampleAuthorizedHtml(), 200, {
        'cache-control': 'no-store',
        'content-security-policy': `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors ${ctx.config.appOrigins.join(' ')}`,
        'referrer-policy': 'no-referrer',
        'x-content-type-options': 'nosniff',
      });
    });
  },
};
