import { describe, expect, it } from 'vitest';
import { primarySwatch } from './my_app';

describe('primarySwatch', () => {
  it('derives the ten shades of 0xFF83E1E1', () => {
    expect(primarySwatch()).toEqual({
      50: '#f3fcfc',
      100: '#e6f9f9',
      200: '#cdf3f3',
      300: '#b5eded',
      400: '#9ce7e7',
      500: '#83e1e1',
      600: '#76caca',
      700: '#69b4b4',
      800: '#5c9d9d',
      900: '#4f8787',
    });
  });

  it('rounds halves away from zero and stays within 0 to 255', () => {
    // 5 lightened by 0.9 is 230; darkened by 0.1, 5 - round(0.5) = 4 and 255 - round(25.5) = 229.
    const swatch = primarySwatch(0xff05ff00);
    expect(swatch[50]).toBe('#e6ffe6');
    expect(swatch[600]).toBe('#04e500');
  });
});
