// The toolkit's outlined button as the dialogs use it: a thin grey outline
// with 4-pixel corners around a navy 15 bold label, filling its cell, 52 high.
import { WTextStyle } from '../../constant/w_text_style';
import './dialog_outlined_button.css';

export interface DialogOutlinedButtonProps {
  text: string;
  onPressed: () => void;
}

export function DialogOutlinedButton({ text, onPressed }: DialogOutlinedButtonProps) {
  return (
    <button type="button" className="dialog-outlined-button" onClick={() => onPressed()}>
      <span className="dialog-outlined-button__label" style={WTextStyle.blue5C15Bold}>
        {text}
      </span>
    </button>
  );
}
