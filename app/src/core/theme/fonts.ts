// Only the latin subset and the weights the app uses, so the sign-in screen stays small. The
// build cuts the wordmark's weight (800) down to the brand name's letters, under a family of its
// own, and preloads the splash's faces (800, 400).
import '@fontsource/plus-jakarta-sans/latin-400.css';
import '@fontsource/plus-jakarta-sans/latin-500.css';
import '@fontsource/plus-jakarta-sans/latin-600.css';
import '@fontsource/plus-jakarta-sans/latin-700.css';
import '@fontsource/plus-jakarta-sans/latin-800.css';

export const appFontFamily =
  '"Plus Jakarta Sans", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The wordmark's cut, declared by the build as a family of its own: it holds the brand name's
 * letters only, so text of weight 800 elsewhere takes the 700 face whole instead.
 */
export const wordmarkFontFamily = `"Plus Jakarta Sans Wordmark", ${appFontFamily}`;

/**
 * Fetches the weights the splash does not draw while it waits: the sign-in screen's (600, 700)
 * and the one of message bars, tab labels and dialog titles (500), so that every screen, and a
 * message bar shown offline, has its face at once.
 */
export const loadLaterWeights = (): Promise<unknown> =>
  Promise.all(
    [600, 700, 500].map((weight) => document.fonts.load(`${weight} 1em "Plus Jakarta Sans"`)),
  );
