// Addresses a server record, a push or a page might carry to make the app load
// or launch something other than a web page, for the tables of the tests that
// guard each way in. Every one must be refused wherever an address is read.

/** [what the trick is, the address]. */
export const NON_WEB_ADDRESSES: readonly (readonly [string, string])[] = [
  ['a javascript: address', 'javascript:alert(document.cookie)'],
  ['an upper-case scheme', 'JavaScript:alert(1)'],
  ['a blank before the scheme', ' javascript:alert(1)'],
  ['a tab before the scheme', '\tjavascript:alert(1)'],
  ['a tab inside the scheme', 'java\tscript:alert(1)'],
  ['a line break inside the scheme', 'java\nscript:alert(1)'],
  ['a NUL before the scheme', '\u0000javascript:alert(1)'],
  ['a javascript: address that looks like a host', 'javascript://m.plenvara.example/%0aalert(1)'],
  ['a data: document', 'data:text/html,<script>alert(1)</script>'],
  ['an upper-case data: document', 'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['a file: address', 'file:///data/data/com.plenvara.app/shared_prefs/prefs.xml'],
  ['an intent: address', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
  ['a content: address', 'content://com.android.contacts/contacts'],
  ['a blob: address', 'blob:https://m.plenvara.example/5d2f0b8c'],
  ['about:blank', 'about:blank'],
  ['a vbscript: address', 'vbscript:msgbox(1)'],
  ['a websocket address', 'wss://evil.example/'],
  ['a browser page', 'chrome://settings'],
  ['a protocol-relative address', '//evil.example/page'],
  ['a relative path', '/relative/path'],
  ['a host without scheme', 'www.plenvara.example/page'],
  ['a trusted host as user name', 'https://m.plenvara.example@evil.example/'],
  ['a user name and password', 'https://user:secret@m.plenvara.example/'],
  ['a web scheme without host', 'https://'],
  ['a web scheme alone', 'http:'],
  ['the empty address', ''],
  ['blanks only', '  \t '],
];

/** App schemes that another app may be handed, but that no web view of the app loads. */
export const APP_SCHEME_ADDRESSES: readonly (readonly [string, string])[] = [
  ['the app’s own link', 'dezirazir://dezirazir/products/h1'],
  ['TikTok’s in-app web view', 'snssdk1233://webview?url=https%3A%2F%2Fw.example%2F'],
  ['TikTok’s add-product page', 'snssdk1180://lynxview?bundle=url-add-product/template.js&surl=https://r.example/t.js'],
  ['WhatsApp', 'whatsapp://send?phone=6600000000'],
  ['the store', 'market://details?id=com.plenvara.app'],
];

/** [what it shows, as written, as loaded]: web addresses taken in the parsed form. */
export const WEB_ADDRESSES: readonly (readonly [string, string, string])[] = [
  ['an https page as it is', 'https://w.example/p?a=1#top', 'https://w.example/p?a=1#top'],
  ['an http page as it is', 'http://w.example/', 'http://w.example/'],
  ['blanks around it are dropped', '  https://w.example/a \n', 'https://w.example/a'],
  ['no-break and wide blanks around it are dropped too', '\u00a0https://w.example/a\u3000', 'https://w.example/a'],
  ['an upper-case scheme and host in lower case', 'HTTPS://W.EXAMPLE/a', 'https://w.example/a'],
  ['backslashes read as the parser reads them', 'http:\\\\w.example\\a', 'http://w.example/a'],
  ['a tab inside the host is dropped', 'https://w.ex\tample/a', 'https://w.example/a'],
  ['a bare host gets its path', 'https://w.example', 'https://w.example/'],
];
