// The bridge script of the service's web pages (see server/web_view_bridge_protocol.ts): every page
// shown inside the app loads it from its own host. It defines the named channels on the page's
// window and reports the page's loading to the app, posting only to the app's origins (the
// browser drops a message whose target origin is not the app's window's, so the page never needs
// to know which of them embeds it). It hands the app's links to the app, and takes one command
// from the app's window alone: "back".
import type { RouteModule, ServerApp, ServerContext } from '../context';
import {
  APP_LINK_SCHEME,
  BRIDGE_COMMAND_SOURCE,
  BRIDGE_MESSAGE_SOURCE,
  WEB_VIEW_BRIDGE_PATH,
  WEB_VIEW_CHANNELS,
} from '../web_view_bridge_protocol';

/** JSON that is safe inside a script: nothing in it can end the script or start markup. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The bridge script for pages shown inside the apps of `appOrigins`. */
export function bridgeScript(appOrigins: readonly string[]): string {
  return `// Plenvara web-view bridge. Defines ${WEB_VIEW_CHANNELS.join(', ')}.
(function () {
  'use strict';
  var APP_ORIGINS = ${scriptJson(appOrigins)};
  var CHANNELS = ${scriptJson(WEB_VIEW_CHANNELS)};
  var SOURCE = ${scriptJson(BRIDGE_MESSAGE_SOURCE)};
  var COMMANDS = ${scriptJson(BRIDGE_COMMAND_SOURCE)};
  var APP_SCHEME = ${scriptJson(APP_LINK_SCHEME)};
  var parentWindow = window.parent;
  var framed = parentWindow !== window;

  function post(message) {
    if (!framed) return;
    message.source = SOURCE;
    for (var i = 0; i < APP_ORIGINS.length; i++) {
      try {
        parentWindow.postMessage(message, APP_ORIGINS[i]);
      } catch (e) {
        // An origin the browser cannot parse: skip it.
      }
    }
  }

  function navigationType() {
    try {
      var entry = performance.getEntriesByType('navigation')[0];
      if (entry && entry.type) return entry.type;
    } catch (e) {}
    return 'navigate';
  }

  CHANNELS.forEach(function (name) {
    var channel = Object.freeze({
      postMessage: function (text) {
        post({ kind: 'channel', channel: name, message: String(text) });
      }
    });
    Object.defineProperty(window, name, { value: channel, enumerable: true });
  });

  post({ kind: 'page', state: 'started', url: location.href, navigation: navigationType() });
  window.addEventListener('load', function () {
    post({ kind: 'page', state: 'finished', url: location.href, navigation: navigationType() });
  });
  window.addEventListener('pageshow', function (event) {
    if (event.persisted) post({ kind: 'page', state: 'started', url: location.href, navigation: 'back_forward' });
  });
  window.addEventListener('pagehide', function () {
    post({ kind: 'page', state: 'leaving', url: location.href, navigation: navigationType() });
  });

  // A frame cannot follow the app's own links: they go to the app instead.
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    if (href.trim().toLowerCase().indexOf(APP_SCHEME) !== 0) return;
    event.preventDefault();
    post({ kind: 'link', url: href.trim() });
  }, true);

  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow || APP_ORIGINS.indexOf(event.origin) < 0) return;
    var data = event.data;
    if (data && data.source === COMMANDS && data.command === 'back') history.back();
  });
})();
`;
}

export const webBridge: RouteModule = {
  register(app: ServerApp, ctx: ServerContext): void {
    app.get(WEB_VIEW_BRIDGE_PATH, (c) =>
      c.body(bridgeScript(ctx.config.appOrigins), 200, {
        'content-type': 'application/javascript; charset=utf-8',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      }),
    );
  },
};
