// The street field's place search: while the user types, address suggestions for the text
// (debounced); when one is picked, its full address for the form. Owned by the address form's
// view model, which hands it the street field's controller and disposes of it on close.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { tr } from '../../framework/tr';
import type { AddressService } from '../../http/service/address_service';
import type { HttpResultModel } from '../../models/http_result_model';
import type { CandidateModel, PlaceModel, PlaceSearchModel } from '../../models/place_model';
import type { TextEditingController } from '../../widget/text_editing_controller';
import { requestFailureText } from '../../request/request_failure';

/** Quiet time after the last key before the text is searched. */
export const PLACE_SEARCH_DEBOUNCE_MS = 500;
/** How long text changes after a pick start no search (the form is filled in meanwhile). */
export const PLACE_PICK_MUTE_MS = 500;

export interface PlaceSearchDeps {
  api: Pick<typeof AddressService, 'placeCandidate' | 'placeDetail'>;
  /** Fills the form from the picked place's own full address. */
  onPlace: (place: PlaceModel) => void;
  toast: (text: string) => void;
}

export class PlaceSearch {
  /** The suggestions for the latest searched text, in the service's order. */
  candidates: readonly CandidateModel[] = [];
  /** A suggestion request runs. */
  isSearching = false;
  /** A picked suggestion's full address is being asked for. */
  isLoadingPlace = false;
  /** Text changes start no search (from a pick until shortly after the form is filled). */
  isMuted = false;
  /** The latest suggestion answer; its session key goes with the pick's request. */
  placeSearch: PlaceSearchModel | undefined;

  readonly #deps: PlaceSearchDeps;
  readonly #controller: TextEditingController;
  #stopWatching: (() => void) | undefined;
  #debounce: ReturnType<typeof setTimeout> | undefined;
  #unmute: ReturnType<typeof setTimeout> | undefined;
  // Only the latest text's answer and the latest pick's answer apply.
  #searchSeq = 0;
  #pickSeq = 0;
  #disposed = false;

  constructor(controller: TextEditingController, deps: PlaceSearchDeps) {
    this.#deps = deps;
    this.#controller = controller;
    makeObservable<PlaceSearch>(this, {
      candidates: observableRef,
      isSearching: observable,
      isLoadingPlace: observable,
      isMuted: observable,
      placeSearch: observableRef,
    });
  }

  /** From now on every change of the field's text is searched, once typing pauses. */
  watch(): void {
    if (this.#stopWatching || this.#disposed) return;
    this.#stopWatching = reaction(
      () => this.#controller.text,
      (text) => this.#onTextChanged(text),
    );
  }

  /** Whether the spinner shows at the right of the field. */
  get isBusy(): boolean {
    return this.isSearching || this.isLoadingPlace;
  }

  #onTextChanged(text: string): void {
    if (this.isMuted || this.#disposed) return;
    this.#cancelDebounce();
    if (text === '') {
      // Nothing to search: the suggestions for the old text go at once, and so does a late answer.
      this.#searchSeq += 1;
      runInAction(() => {
        this.candidates = [];
        this.isSearching = false;
      });
      return;
    }
    this.#debounce = setTimeout(() => {
      this.#debounce = undefined;
      void this.search(text);
    }, PLACE_SEARCH_DEBOUNCE_MS);
  }

  /** Asks for the suggestions of `text`; an answer for an older text than the latest is dropped. */
  async search(text: string): Promise<void> {
    if (this.#disposed || text === '') return;
    const seq = ++this.#searchSeq;
    runInAction(() => {
      this.isSearching = true;
    });
    let result: HttpResultModel<PlaceSearchModel> | undefined;
    try {
      result = await this.#deps.api.placeCandidate(text);
    } catch {
      // A failed search only brings no suggestions: the street can still be typed by hand.
      result = undefined;
    }
    if (seq !== this.#searchSeq || this.#disposed) return;
    runInAction(() => {
      this.isSearching = false;
      if (result?.data) this.placeSearch = result.data;
      this.candidates = result?.data?.candidate ?? [];
    });
  }

  /**
   * The user picked a suggestion: the form is filled from that place's full address only; when
   * it cannot be had, the form keeps what the user typed.
   */
  async pick(candidate: CandidateModel): Promise<void> {
    if (this.#disposed) return;
    const seq = ++this.#pickSeq;
    this.#cancelDebounce();
    if (this.#unmute !== undefined) clearTimeout(this.#unmute);
    this.#unmute = undefined;
    // A suggestion answer still on its way must not bring the list back over the filled form.
    this.#searchSeq += 1;
    const sessionKey = this.placeSearch?.sessionKey ?? '';
    runInAction(() => {
      this.isMuted = true;
      this.isLoadingPlace = true;
      this.isSearching = false;
      this.candidates = [];
    });
    let result: HttpResultModel<PlaceModel> | undefined;
    let failure: unknown;
    try {
      result = await this.#deps.api.placeDetail(candidate.placeId, sessionKey);
    } catch (error) {
      failure = error;
    }
    if (seq !== this.#pickSeq || this.#disposed) return;
    runInAction(() => {
      this.isLoadingPlace = false;
    });
    if (result === undefined) {
      this.#deps.toast(requestFailureText(failure));
    } else if (result.code !== 0 || result.data === undefined) {
      this.#deps.toast(result.code !== 0 ? result.optErrMsg : tr('toast_default_http_message'));
    } else {
      // Written while muted: filling in the street starts no search.
      this.#deps.onPlace(result.data);
    }
    this.#unmute = setTimeout(() => {
      this.#unmute = undefined;
      runInAction(() => {
        this.isMuted = false;
      });
    }, PLACE_PICK_MUTE_MS);
  }

  #cancelDebounce(): void {
    if (this.#debounce !== undefined) clearTimeout(this.#debounce);
    this.#debounce = undefined;
  }

  /** Stops watching the field and cancels both timers; later answers change nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#stopWatching?.();
    this.#cancelDebounce();
    if (this.#unmute !== undefined) clearTimeout(this.#unmute);
    this.#unmute = undefined;
  }
}
