// The street field with place suggestions: a one-line field on a light-grey box, a small spinner
// at its right while suggestions or a picked place load (else a clear icon while there is text),
// and the suggestions in a list under the field while it has the focus.
import { CircleX } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CandidateModel } from '../models/place_model';
import { buttonTap } from './tap_surface';
import type { TextEditingController } from './text_editing_controller';
import './wubo_phone_field_widget.css';
import './wubo_autocomplete_widget.css';

export const STREET_HINT = 'Street address or P.O. Box';

export interface WuboAutocompleteWidgetProps {
  /** The street text; the place search watches it. */
  controller: TextEditingController;
  /** The suggestions for the latest searched text. */
  candidates: readonly CandidateModel[];
  /** A suggestion request or a picked place's request runs. */
  busy: boolean;
  onPick: (candidate: CandidateModel) => void;
  /** The clear icon. */
  onClear: () => void;
}

export const WuboAutocompleteWidget = observer(function WuboAutocompleteWidget({ controller, candidates, busy, onPick, onClear }: WuboAutocompleteWidgetProps) {
  const [focused, setFocused] = useState(false);
  const open = focused && candidates.length > 0;
  return (
    <div className="wubo-autocomplete-widget">
      <div className="wubo-autocomplete-widget__box">
        <input
          className="wubo-autocomplete-widget__input"
          type="text"
          autoComplete="off"
          placeholder={STREET_HINT}
          aria-label={STREET_HINT}
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={open}
          aria-controls="wubo-autocomplete-options"
          value={controller.text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => controller.takeInput(event.currentTarget, event.currentTarget.value)}
          // Submitting from the keyboard does nothing here: the form is saved with its button.
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.preventDefault();
          }}
        />
        {busy ? (
          <span className="wubo-autocomplete-widget__spinner" role="progressbar" aria-label="Searching" />
        ) : controller.text !== '' ? (
          <button type="button" className="wubo-autocomplete-widget__clear" aria-label="Clear street" {...buttonTap(onClear)}>
            <CircleX size={18} strokeWidth={2} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {open ? (
        <ul className="wubo-autocomplete-widget__options" id="wubo-autocomplete-options" role="listbox" aria-label="Address suggestions">
          {candidates.map((candidate, i) => (
            <li
              key={`${candidate.placeId}:${i}`}
              className="wubo-autocomplete-widget__option"
              role="option"
              aria-selected={false}
              // Keeps the focus in the field, so the list is still there when the tap lands.
              onPointerDown={(event) => event.preventDefault()}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => onPick(candidate)}
            >
              {candidate.text}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
});
