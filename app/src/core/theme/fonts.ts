// Only the latin subset and the weights the app uses, so the sign-in screen stays small. The
// build cuts the wordmark's weight (800) down to the brand name's letters and preloads the
// weights of the first screens (400, 600, 700).
import '@fontsource/plus-jakarta-sans/latin-400.css';
import '@fontsource/plus-jakarta-sans/latin-500.css';
import '@fontsource/plus-jakarta-sans/latin-600.css';
import '@fontsource/plus-jakarta-sans/latin-700.css';
import '@fontsource/plus-jakarta-sans/latin-800.css';

export const appFontFamily =
  '"Plus Jakarta Sans", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * Fetches the weight no first screen draws (500: message bars, tab labels, dialog titles) while
 * the app is idle, so that a message bar shown offline still has its face.
 */
export const loadLaterWeights = (): Promise<unknown> =>
  document.fonts.load('500 1em "Plus Jakarta Sans"');
