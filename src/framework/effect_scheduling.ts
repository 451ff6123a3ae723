// When effects run. Preact runs a commit's effects after the next animation frame and a timer; React
// runs them from a message posted right after the commit. A timer started in an effect (a
// countdown, a poll) therefore starts a frame late under Preact, and not at all while the WebView
// draws no frames (in the background) until a fallback timer fires. Effects here run as React
// runs them: from a posted message, after the commit, whatever the frames and timers do.
import { options } from 'preact';

type AfterPaint = (callback: () => void) => void;

function afterCommit(): AfterPaint {
  if (typeof MessageChannel !== 'function') return (callback) => void Promise.resolve().then(callback);
  const channel = new MessageChannel();
  // Node's ports would keep a test run's process alive; a page's ports have no such method.
  (channel.port1 as { unref?: () => void }).unref?.();
  const queue: Array<() => void> = [];
  channel.port1.onmessage = () => {
    const callbacks = queue.splice(0);
    for (const callback of callbacks) callback();
  };
  return (callback) => {
    queue.push(callback);
    if (queue.length === 1) channel.port2.postMessage(null);
  };
}

(options as { requestAnimationFrame?: AfterPaint }).requestAnimationFrame = afterCommit();
