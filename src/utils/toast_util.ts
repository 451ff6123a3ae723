import { showToast } from '../framework/toast';

/**
 * The app's short toast: centred, white 18px text on black at alpha 180/255, short duration.
 * The look and timing live in the framework's toast host; this is the name screens call.
 */
export class ToastUtil {
  private constructor() {}

  static show(text: string): void {
    // Nothing to say: an empty toast would only flash a black box.
    if (text.trim() === '') return;
    showToast(text);
  }
}
