// The keyboard a field asks for.
import type { HTMLAttributes } from 'react';

export type TextInputType = 'text' | 'number' | 'phone' | 'email' | 'url';

/**
 * Two names change on the way: 'number' becomes 'numeric' and 'phone' becomes 'tel'.
 */
export function inputModeOf(type: TextInputType | undefined): HTMLAttributes<HTMLInputElement>['inputMode'] {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    // An absent type matches no case and lands here together with 'text'.
    default:
      return 'text';
  }
}
