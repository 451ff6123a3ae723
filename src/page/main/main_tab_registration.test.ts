/*
 * Runs the registration module against the real `Get` with the view-model chunk mocked, and
 * watches one class to see when a main shell gains and loses its tab view models. Each test builds
 * and leaves shells by navigating, then brings the code in either by settling the first feed or by
 * awaiting `mainTabViewModelsReady()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The tabs' view models stand in as one class, registered the way the real chunk registers them.
vi.mock('./main_tab_view_models', () => ({ putMainTabViewModels: vi.fn() }));
class TabViewModel {}

type Get = (typeof import('../../framework/get'))['Get'];
type Registration = typeof import('./main_tab_registration');
type Views = typeof import('./main_tab_view_models');

let Get: Get;
let registration: Registration;
let views: Views;
/** The first feed of the shell last built; settled by the test. */
let settleFeed: () => void;

const Page = () => null;

/** Fresh modules (no code loaded yet) and a table with a main shell whose binding is the real one's tail. */
async function freshApp(): Promise<void> {
  // The registration module keeps its loaded function, its pending load and the current shell's
  // callback in module variables, so without this reset a later test would start with the code
  // already loaded.
  vi.resetModules();
  ({ Get } = await import('../../framework/get'));
  registration = await import('./main_tab_registration');
  views = await import('./main_tab_view_models');
  const fresh = Get;
  vi.mocked(views.putMainTabViewModels)
    .mockClear()
    .mockImplementation(() => void fresh.put(new TabViewModel()));
  const main = {
    // The promise's executor runs during the call, so `settleFeed` is set as soon as a shell's
    // binding runs, and each newly built shell replaces it.
    dependencies: () => registration.registerMainTabViewModels(new Promise<void>((resolve) => (settleFeed = resolve))),
  };
  Get.init([
    { name: '/main', page: Page, binding: main },
    { name: '/other', page: Page },
  ]);
}

const registered = () => Get.isRegistered(TabViewModel);

describe("the main shell's tab view models", () => {
  beforeEach(freshApp);

  it('come once the first products are shown, for the shell that was built', async () => {
    void Get.offAllNamed('/main');
    expect(registered()).toBe(false);
    settleFeed();
    await vi.waitFor(() => expect(registered()).toBe(true));
    expect(views.putMainTabViewModels).toHaveBeenCalledTimes(1);
  });

  it('come at once for a tab that needs them sooner, belong to the shell beneath later pages, and go with it', async () => {
    void Get.offAllNamed('/main');
    void Get.toNamed('/other');
    await registration.mainTabViewModelsReady();
    expect(registered()).toBe(true);
    // The code arrived while `/other` was on top, so popping that page shows which route owns the
    // registration: had it been `/other`, the class would go here.
    Get.back();
    expect(registered()).toBe(true);
    await registration.mainTabViewModelsReady();
    expect(views.putMainTabViewModels).toHaveBeenCalledTimes(1);
    void Get.offAllNamed('/other');
    expect(registered()).toBe(false);
  });

  it('are registered at once by a shell built after their code came', async () => {
    void Get.offAllNamed('/main');
    await registration.mainTabViewModelsReady();
    void Get.offAllNamed('/other');
    void Get.offAllNamed('/main');
    // No await stands between the navigation and this check, so only a direct `put()` inside the
    // binding can satisfy it.
    expect(registered()).toBe(true);
    expect(views.putMainTabViewModels).toHaveBeenCalledTimes(2);
  });

  it('are not registered for a shell that left before their code came', async () => {
    void Get.offAllNamed('/main');
    void Get.offAllNamed('/other');
    // This still runs the departed shell's callback: the code loads and the promise resolves, but
    // the registration held for that route does nothing.
    await registration.mainTabViewModelsReady();
    expect(registered()).toBe(false);
    expect(views.putMainTabViewModels).not.toHaveBeenCalled();
  });
});
