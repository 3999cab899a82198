/**
 * The palette of src/palette.css as values, for what cannot read CSS variables: canvas drawing,
 * chart options, QR codes and the pictures taken of a view. Everything else takes var(--…).
 * Written from the palette; src/colours.test.ts checks that the two agree.
 */
export const PAINT = {
  white: '#ffffff',
  black: '#000000',
  blue: '#177ef5',
  textMain: '#333333',
  textSecondary: '#666666',
  textWeak: '#999999',
  buttonOrange: '#b35c00',
  grey96: '#f5f5f5',
} as const;
