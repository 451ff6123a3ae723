// The Product tab's two sheets, loaded with the first tap on a chip of the filter bar:
// - the sort sheet: "Reset", the chosen option's title, and one row per sort option;
// - the filter sheet: the Price and Commission ranges (typed lowest and highest, preset chips) and
//   the Rating chips, closed by "View Results", which checks the ranges first.
// All their state is the view model's, so a sheet opened again shows what was typed before.
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { WTextStyle } from '../../../constant/w_text_style';
import { Get } from '../../../framework/get';
import { useFind, useRoute } from '../../../framework/hooks';
import { appNavigator } from '../../../framework/navigator';
import { ScreenUtil, h } from '../../../framework/scale';
import type { FilterRangeModel, FilterValueModel } from '../../../models/search_config_model';
import { useKeyboardLogic } from '../../../utils/keyboard_logic';
import { logger } from '../../../utils/logger_util';
import { WuboDialog } from '../../../widget/dialog/wubo_dialog';
import { SingleLineButton } from '../../../widget/single_line_button';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import { WuboSelectWidget } from '../../../widget/wubo_select_widget';
import type { WuboSelectController } from '../../../widget/wubo_select_controller';
import { ProductRepoViewModelNew, type ConditionResult, type SectionController } from '../product_repo_view_model_new';
import './product_filter_sheets.css';

/** The sort sheet takes this share of the screen's height. */
export const SORT_SHEET_HEIGHT_SHARE = 0.55;
/** One sort option row, in design units. */
export const SORT_ROW_HEIGHT = 66;
/** The sort list opens with the chosen option this many rows below the top (when there are enough above it). */
export const SORT_ROWS_ABOVE_CHOSEN = 3;
/** The filter sheet's height, in design units. */
export const FILTER_SHEET_HEIGHT = 620;
/** After the keyboard is closed, the sheet waits this long before it closes. */
export const KEYBOARD_CLOSE_PAUSE_MS = 150;

/** Where the sort list starts, in rows: the chosen option as the fourth row when it can be. */
export function sortListFirstRow(selected: number | undefined): number {
  return Math.max((selected ?? 0) - SORT_ROWS_ABOVE_CHOSEN, 0);
}

/**
 * Closes the sheet this component is drawn in, once: a second tap in the same frame, or a tap after
 * the sheet has gone, closes nothing else.
 */
function useCloseSheet(): (result?: unknown) => void {
  const route = useRoute();
  const done = useRef(false);
  return useCallback(
    (result?: unknown) => {
      if (done.current) return;
      done.current = true;
      if (route) appNavigator.dismiss(route, result);
      else Get.back(result);
    },
    [route],
  );
}

// ---------------------------------------------------------------------------------------------
// The sort sheet

function RadioMark({ selected }: { selected: boolean }) {
  return (
    <svg className="product-sort-sheet__mark" viewBox="0 0 20 20" aria-hidden="true">
      {selected ? (
        <>
          <circle cx="10" cy="10" r="10" fill="var(--c-greenBF)" />
          <path d="M5.5 10.2l3 3 6-6.4" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="9" fill="none" stroke="#c9d1dc" strokeWidth="1.5" />
      )}
    </svg>
  );
}

const SortSheet = observer(function SortSheet() {
  const vm = useFind(ProductRepoViewModelNew);
  const close = useCloseSheet();
  const listRef = useRef<HTMLDivElement | null>(null);
  const rowHeight = h(SORT_ROW_HEIGHT);
  const selected = vm.sortModelIndex;
  const firstRow = useRef(sortListFirstRow(selected));
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = firstRow.current * rowHeight;
  }, [rowHeight]);

  return (
    <div className="product-sort-sheet" data-testid="product-sort-sheet">
      <div className="product-sort-sheet__top">
        <button
          type="button"
          className="product-sheet-text-button"
          style={WTextStyle.blue5C16}
          onClick={() => {
            vm.resetSort();
            close();
          }}
        >
          Reset
        </button>
      </div>
      <div className="product-sort-sheet__header" style={WTextStyle.blue5C18Bold} data-testid="product-sort-label">
        {vm.sortLabel}
      </div>
      <div ref={listRef} className="product-sort-sheet__list" role="radiogroup" aria-label="Sort by">
        {vm.sortTitles.map((title, index) => (
          <button
            type="button"
            role="radio"
            aria-checked={index === selected}
            key={index}
            className="product-sort-sheet__row"
            style={{ height: rowHeight }}
            data-testid="product-sort-option"
            onClick={() => {
              vm.pickSort(index);
              close();
            }}
          >
            <span className="product-sort-sheet__title" style={WTextStyle.blue3C16}>
              {title}
            </span>
            <RadioMark selected={index === selected} />
          </button>
        ))}
      </div>
    </div>
  );
});

/** Opens the sort sheet (not awaited: a pick or "Reset" acts on the view model itself). */
export function showSortSheet(): void {
  void WuboDialog.wuboBottomSheet(<SortSheet />, ScreenUtil.screenHeight * SORT_SHEET_HEIGHT_SHARE);
}

// ---------------------------------------------------------------------------------------------
// The filter sheet

/** Where a section's sign goes: "$" before the number, "%" after it. */
export const SectionType = Object.freeze({
  MONEY: { sign: '$', signAfter: false },
  PERCENT: { sign: '%', signAfter: true },
});
export type SectionTypeValue = (typeof SectionType)[keyof typeof SectionType];

export interface PriceInputWidgetProps {
  controller: TextEditingController;
  sign: string;
  signAfter: boolean;
  hintText: string;
  label: string;
}

/** One number input on a light grey box with its sign; every typed text is kept as it is. */
export const PriceInputWidget = observer(function PriceInputWidget({ controller, sign, signAfter, hintText, label }: PriceInputWidgetProps) {
  const signView = (
    <span className="price-input-widget__sign" style={WTextStyle.blue5C16}>
      {sign}
    </span>
  );
  return (
    <label className={signAfter ? 'price-input-widget price-input-widget--after' : 'price-input-widget'}>
      {!signAfter && signView}
      <input
        className="price-input-widget__field"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="done"
        placeholder={hintText}
        aria-label={label}
        value={controller.text}
        onChange={(event) => controller.takeInput(event.currentTarget, event.currentTarget.value)}
      />
      {signAfter && signView}
    </label>
  );
});

function Chip({ text, selected, tone }: { text: string; selected: boolean; tone: 'preset' | 'rating' }) {
  const style = selected ? WTextStyle.red6212 : tone === 'preset' ? PRESET_TEXT : WTextStyle.blue5C12;
  return (
    <span className={selected ? 'product-filter-pill product-filter-pill--selected' : 'product-filter-pill'} style={style}>
      {text}
    </span>
  );
}

const PRESET_TEXT = { ...WTextStyle.blue5C12, fontWeight: 500 };
const always = () => true;

export interface SectionWidgetProps {
  title: string;
  presets: readonly FilterRangeModel[];
  type: SectionTypeValue;
  controller: SectionController;
  onPreset: (preset: FilterRangeModel) => void;
  testId: string;
}

/** A range section: title, error line, the lowest and highest inputs and the preset chips. */
export const SectionWidget = observer(function SectionWidget({ title, presets, type, controller, onPreset, testId }: SectionWidgetProps) {
  // The same list while the presets are the same: a new one would start the chips over.
  const tags = useMemo(() => presets.map((preset) => preset.title), [presets]);
  return (
    <section className="section-widget" data-testid={testId}>
      <div className="section-widget__title" style={WTextStyle.blue5C16w600}>
        {title}
      </div>
      <div className="section-widget__error" style={WTextStyle.red6212w400} role={controller.errorText ? 'alert' : undefined} data-testid={`${testId}-error`}>
        {controller.errorText ?? ''}
      </div>
      <div className="section-widget__inputs">
        <PriceInputWidget controller={controller.lowest} sign={type.sign} signAfter={type.signAfter} hintText="Lowest" label={`${title} lowest`} />
        <span className="section-widget__dash" />
        <PriceInputWidget controller={controller.highest} sign={type.sign} signAfter={type.signAfter} hintText="Highest" label={`${title} highest`} />
      </div>
      {tags.length > 0 && (
        <WuboSelectWidget
          tags={tags}
          isTagEnabled={always}
          controller={controller.chipController}
          onSelect={(selected) => {
            const preset = presets[selected[0] ?? -1];
            if (preset) onPreset(preset);
          }}
          itemBuilder={(index, _enabled, selected) => <Chip text={tags[index] ?? ''} selected={selected} tone="preset" />}
        />
      )}
    </section>
  );
});

export interface RatingWidgetProps {
  options: readonly FilterValueModel[];
  controller: WuboSelectController;
  initialIndex: number;
  onPick: (index: number) => void;
}

/** The Rating chips: one choice, taken back by tapping the chosen chip again. */
export function RatingWidget({ options, controller, initialIndex, onPick }: RatingWidgetProps) {
  const tags = useMemo(() => options.map((option) => option.title), [options]);
  // Taken once: the chips keep their own state while the sheet is open.
  const initial = useRef(options.map((_, index) => index === initialIndex));
  return (
    <section className="section-widget" data-testid="product-filter-rating">
      <div className="section-widget__title section-widget__title--rating" style={WTextStyle.blue5C16w600}>
        Rating
      </div>
      <WuboSelectWidget
        tags={tags}
        isTagEnabled={always}
        controller={controller}
        cancelable
        initTagState={initial.current}
        onSelect={(selected) => onPick(selected[0] ?? -1)}
        itemBuilder={(index, _enabled, selected) => <Chip text={tags[index] ?? ''} selected={selected} tone="rating" />}
      />
    </section>
  );
}

/** "View Results": the ranges are checked; an accepted result closes the sheet (after the keyboard). */
export function SubmitWidget({ onSubmit }: { onSubmit: () => ConditionResult | undefined }) {
  const close = useCloseSheet();
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const running = useRef(false);
  const keyboard = useKeyboardLogic((visible) => logger.debug('onKeyboardChanged,.visible:', visible));
  const submit = async () => {
    if (running.current) return;
    const result = onSubmit();
    if (result === undefined) return;
    running.current = true;
    const focused = document.activeElement;
    // The on-screen keyboard closes first, so the sheet does not slide down behind it.
    if (keyboard.keyboardVisible || (focused instanceof HTMLInputElement && focused.closest('.product-filter-sheet'))) {
      buttonRef.current?.focus();
      if (focused instanceof HTMLElement) focused.blur();
      await new Promise((resolve) => setTimeout(resolve, KEYBOARD_CLOSE_PAUSE_MS));
    }
    close(result);
  };
  return (
    <div className="product-filter-sheet__submit">
      <SingleLineButton text="View Results" height={52} backgroundColor={0xff5de5e3} elevation={0} rounded focusNode={buttonRef} onPressed={() => void submit()} />
    </div>
  );
}

const FilterSheet = observer(function FilterSheet() {
  const vm = useFind(ProductRepoViewModelNew);
  const blurInputs = (target: EventTarget | null) => {
    if (target instanceof HTMLInputElement) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement) focused.blur();
  };
  return (
    <div className="product-filter-sheet" data-testid="product-filter-sheet" onPointerDown={(event) => blurInputs(event.target)}>
      <div className="product-filter-sheet__header">
        <button type="button" className="product-sheet-text-button" style={WTextStyle.blue5C18Bold} onClick={() => vm.resetCondition()}>
          Reset
        </button>
        <div className="product-filter-sheet__title" style={WTextStyle.blue5C18Bold}>
          Filter
        </div>
        <div className="product-filter-sheet__balance" />
      </div>
      <div className="product-filter-sheet__divider" />
      <div className="product-filter-sheet__sections">
        <SectionWidget
          title="Price"
          presets={vm.pricePresets}
          type={SectionType.MONEY}
          controller={vm.priceController}
          onPreset={(preset) => vm.pickPreset(vm.priceController, preset)}
          testId="product-filter-price"
        />
        <SectionWidget
          title="Commission"
          presets={vm.commissionPresets}
          type={SectionType.PERCENT}
          controller={vm.commissionController}
          onPreset={(preset) => vm.pickPreset(vm.commissionController, preset)}
          testId="product-filter-commission"
        />
        <RatingWidget options={vm.ratingOptions} controller={vm.ratingController} initialIndex={vm.ratingIndex} onPick={(index) => vm.setRatingIndex(index)} />
      </div>
      <SubmitWidget onSubmit={() => vm.submitCondition()} />
    </div>
  );
});

/** Opens the filter sheet; resolves with what "View Results" closed it with, undefined when it was closed otherwise. */
export function showFilterSheet(): Promise<ConditionResult | undefined> {
  return WuboDialog.wuboProductBottomSheet<ConditionResult>(<FilterSheet />, h(FILTER_SHEET_HEIGHT));
}

