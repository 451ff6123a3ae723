/*
 * Renders a component whose effect starts a one-second interval and checks, on a faked clock, that
 * a posted message alone is enough to start the effect and that unmounting stops the interval.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import './effect_scheduling';

/** Resolves after the messages posted so far were delivered (effects run from one). */
function afterPostedMessages(): Promise<void> {
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('effects', () => {
  it('run right after the commit, so a one-second timer they start fires one second on, with no frame drawn', async () => {
    // MessageChannel is left out of this list, so posted messages still arrive while the clock
    // stands still. An effect that waited for a frame or a timer would not have started its
    // interval before the advance below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
    const ticks: number[] = [];
    function Countdown() {
      useEffect(() => {
        const timer = setInterval(() => ticks.push(Date.now()), 1_000);
        return () => clearInterval(timer);
      }, []);
      return <span>counting</span>;
    }
    const start = Date.now();
    // Rendered outside the test library's act(), which would run the effects itself.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(<Countdown />);
    await afterPostedMessages();
    vi.advanceTimersByTime(1_000);
    expect(ticks).toEqual([start + 1_000]);
    root.unmount();
    await afterPostedMessages();
    // Five more ticks would be recorded here if the cleanup had not cleared the interval.
    vi.advanceTimersByTime(5_000);
    expect(ticks).toHaveLength(1);
  });
});
