/** The longest text a toast or a dialog shows; a server can send megabytes, which would freeze the page. */
export const MAX_SHOWN_TEXT_LENGTH = 1000;

/** The text cut to the shown length, with an ellipsis where it was cut. */
export function boundedText(text: string, max: number = MAX_SHOWN_TEXT_LENGTH): string {
  if (text.length <= max) return text;
  // Never split a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 2)) ? max - 2 : max - 1;
  return text.slice(0, end) + '…';
}
