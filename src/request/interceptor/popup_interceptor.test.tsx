/*
 * Drives service answers through the app's HTTP facade and checks when a popup dialog opens and
 * what the caller receives. The client fixture supplies each answer, and opened dialogs are read
 * from the framework's route stack. Because the dialog's module loads asynchronously, positive
 * cases poll for it and negative cases wait before asserting that nothing opened. The last case
 * calls the interceptor directly with a presenter that throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework';
import { Platform } from '../../platform';
import { Http } from '../http';
import type { HttpResponse } from '../http_client';
import { HttpUtils } from '../http_utils';
import { REQUIREMENTS_DIALOG_NAME } from '../requirements_dialog_widget';
import { API_HOST, respond, settle, setUpClient, type ClientFixture } from '../test_support';
import { PopupInterceptor } from './popup_interceptor';

let client: ClientFixture;

beforeEach(async () => {
  client = await setUpClient();
  Get.init([{ name: '/', page: () => null }], '/');
});
afterEach(() => {
  act(() => Get.reset());
  Platform.reset();
  Http.resetInstance();
});

function dialogs() {
  return Get.stack.filter((route) => route.kind === 'dialog');
}

/**
 * The dialog's code loads on demand, so a dialog opened by mistake appears only
 * after the answer has reached the caller: wait until that load has settled
 * and the dialog has had its chance to open, before saying there is none.
 */
async function afterTheDialogCouldOpen(): Promise<void> {
  // Imports the same module as the interceptor's default presenter, so awaiting it covers the load
  // a mistaken popup would have started. Without this wait, an empty stack could just mean the
  // dialog was still on its way.
  await import('../requirements_dialog_widget');
  await settle();
}

describe('popup answers', () => {
  it('opens "Request failed" with the message and hands the caller the whole body at once', async () => {
    const body = { code: 6015, msg: 'You have reached the sample limit.', popup: 1 };
    client.answer((config) => respond(config, 200, body));

    // The body must arrive with "popup" still in it, since callers read that key to skip their own
    // toast.
    expect(await HttpUtils.get(`${API_HOST}/api/sample/check`)).toEqual(body);

    // The dialog opens as soon as its code has arrived.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    const [dialog] = dialogs();
    expect(dialog?.name).toBe(REQUIREMENTS_DIALOG_NAME);
    expect(dialog?.overlay?.barrierDismissible).toBe(true);
    // The test renders the route's content itself, so the closing check below looks at the route
    // stack, not the DOM.
    render(<>{dialog!.content}</>);
    expect(screen.getByText('Request failed')).toBeTruthy();
    expect(screen.getByText('You have reached the sample limit.')).toBeTruthy();

    // Its close icon closes it.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the message as text, never as markup', async () => {
    client.answer((config) => respond(config, 200, { code: 1, msg: '<img src=x onerror=alert(1)>', popup: 1 }));
    await HttpUtils.get(`${API_HOST}/a`);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    const { container } = render(<>{dialogs()[0]!.content}</>);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // The text match alone would not rule out an extra element, so this also checks that no img
    // was created from the message.
    expect(container.querySelector('img[src="x"]')).toBeNull();
  });

  // Each row fails one condition in popupMessage: popup must be strictly the number 1, and msg a
  // string that is not blank. The text "1" fails the first, and "  " trims to nothing and fails
  // the second.
  it.each([
    ['popup 0', { code: 1, msg: 'Nope', popup: 0 }],
    ['no popup key', { code: 1, msg: 'Nope' }],
    ['popup as the text "1"', { code: 1, msg: 'Nope', popup: '1' }],
    ['popup 1 without msg', { code: 1, popup: 1 }],
    ['popup 1 with an empty msg', { code: 1, msg: '  ', popup: 1 }],
    ['popup 1 with a msg that is not text', { code: 1, msg: 42, popup: 1 }],
  ])('%s: no dialog, and the caller still gets the body', async (_label, body) => {
    client.answer((config) => respond(config, 200, body));
    expect(await HttpUtils.get(`${API_HOST}/a`)).toEqual(body);
    await afterTheDialogCouldOpen();
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['a list', '[{"popup":1,"msg":"x"}]'],
    ['a text', '"popup"'],
    ['an empty body', ''],
    ['malformed JSON', '{"popup":1,"msg":"x"'],
  ])('a body that is not an object (%s) opens nothing and reaches the caller', async (_label, body) => {
    client.answer((config) => respond(config, 200, body));
    // Only fulfilment matters here: a rejected request would fail this line, whatever shape the
    // body has.
    await expect(HttpUtils.get(`${API_HOST}/a`)).resolves.not.toBeInstanceOf(Error);
    await afterTheDialogCouldOpen();
    expect(dialogs()).toHaveLength(0);
  });

  it('a dialog that fails to open does not cost the caller its answer', async () => {
    // Throws synchronously, which reaches the try/catch in onResponse; the default presenter
    // handles a failed load in its promise chain instead.
    const interceptor = new PopupInterceptor(() => {
      throw new Error('no navigator');
    });
    const response = { data: { popup: 1, msg: 'x' }, status: 200, statusText: 'OK', headers: new Headers(), url: '', config: {} } as HttpResponse;
    const errors: unknown[] = [];
    Get.onError = (e) => errors.push(e);
    // toBe checks identity: the very same response object must come back, not a copy.
    expect(interceptor.onResponse(response)).toBe(response);
    expect(errors).toHaveLength(1);
  });
});
