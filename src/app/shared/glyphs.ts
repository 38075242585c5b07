// Glyphs the app draws itself, as inline SVG in a 512 × 512 box: the paths of the framework's icons of
// the same names, kept where a framework icon would hold a screen back or is not there yet.

/** The header's menu button: three lines, stroked. */
export const MENU_GLYPH = 'M88 152h336M88 256h336M88 360h336';

/** A row's date: a clock face. */
export const CLOCK_GLYPH =
  'M256 48C141.13 48 48 141.13 48 256s93.13 208 208 208 208-93.13 208-208S370.87 48 256 48m96 240h-96a16 16 0 0 1-16-16V128a16 16 0 0 1 32 0v128h80a16 16 0 0 1 0 32';

/** A video story's mark, as its framework icon draws it. */
export const PLAY_GLYPH =
  'M464 256c0-114.87-93.13-208-208-208S48 141.13 48 256s93.13 208 208 208 208-93.13 208-208m-252 74.14V181.86a16 16 0 0 1 26.23-12.29l89.09 74.13a16 16 0 0 1 0 24.6l-89.09 74.13A16 16 0 0 1 212 330.14';
