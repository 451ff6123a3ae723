import { observable, runInAction } from 'mobx';

export type LoadingMaskType = 'black' | 'clear';

/** The look and behaviour of the modal loading indicator. */
export interface LoadingConfig {
  /** Diameter of the fading circle, px. */
  readonly indicatorSize: number;
  readonly indicatorColor: string;
  readonly backgroundColor: string;
  readonly radius: number;
  readonly maskType: LoadingMaskType;
  readonly dismissOnTap: boolean;
}

/** The app's start-up settings: white fading circle of 45 on black at 90 % with radius 10, black 50 % mask, no dismiss on tap. */
export const LOADING_CONFIG: LoadingConfig = Object.freeze({
  indicatorSize: 45,
  indicatorColor: '#ffffff',
  backgroundColor: 'rgba(0, 0, 0, 0.9)',
  radius: 10,
  maskType: 'black',
  dismissOnTap: false,
});

export const MASK_COLORS: Readonly<Record<LoadingMaskType, string>> = Object.freeze({
  black: 'rgba(0, 0, 0, 0.5)',
  clear: 'transparent',
});

export interface LoadingShowOptions {
  dismissOnTap?: boolean;
  maskType?: LoadingMaskType;
}

/** What the host draws while the indicator shows. */
export interface LoadingState {
  readonly dismissOnTap: boolean;
  readonly maskType: LoadingMaskType;
}

/**
 * The one app-wide modal loading indicator. Whatever the mask, it takes every
 * touch while shown. There is no counting: showing again while shown only changes
 * the options, and any `dismiss` ends it.
 */
class EasyLoadingController {
  private readonly state = observable.box<LoadingState | null>(null, { deep: false });
  private readonly settings = observable.box<LoadingConfig>(LOADING_CONFIG, { deep: false });

  show(options: LoadingShowOptions = {}): void {
    const config = this.settings.get();
    const next: LoadingState = {
      dismissOnTap: options.dismissOnTap ?? config.dismissOnTap,
      maskType: options.maskType ?? config.maskType,
    };
    runInAction(() => this.state.set(next));
  }

  dismiss(): void {
    runInAction(() => this.state.set(null));
  }

  get isShow(): boolean {
    return this.state.get() !== null;
  }

  /** The current showing (observable), or null. */
  get current(): LoadingState | null {
    return this.state.get();
  }

  get config(): LoadingConfig {
    return this.settings.get();
  }

  /** Changes settings for every later showing. */
  configure(overrides: Partial<LoadingConfig>): void {
    const next = Object.freeze({ ...this.settings.get(), ...overrides });
    runInAction(() => this.settings.set(next));
  }
}

export const EasyLoading = new EasyLoadingController();

/** The start-up step that sets the indicator's app-wide settings (`LOADING_CONFIG`). */
export function configLoading(): void {
  EasyLoading.configure(LOADING_CONFIG);
}
