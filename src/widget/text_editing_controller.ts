// The text of one input field, owned by the page (or its view model) and read back from there.
import { action, makeObservable, observable } from 'mobx';

export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, takeInput: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  /**
   * Takes what was typed into `input` as `accepted` (the text after the field's limits and
   * formatters) and makes the box show the controller's text: a refused or reformatted change is
   * written back into the box, which otherwise keeps what was typed.
   */
  takeInput(input: HTMLInputElement | HTMLTextAreaElement, accepted: string): void {
    this.setText(accepted);
    if (input.value !== this.text) input.value = this.text;
  }

  clear(): void {
    this.text = '';
  }
}
