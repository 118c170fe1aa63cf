// How the one-digit boxes turn what reaches a box into the code, without React.

/**
 * The digit a box takes from its new text: '' when emptied, null when the text is to be
 * ignored, undefined when several new characters arrived at once (a filled-in code).
 */
export function typedDigit(old: string, text: string): string | null | undefined {
  if (text === '') return '';
  if (text.length === 1) return /^\d$/.test(text) ? text : null;
  // A digit typed beside the one already there, when the box's digit was not selected.
  if (text.length === 2 && old !== '' && text.includes(old)) {
    const added = text.replace(old, '');
    return /^\d$/.test(added) ? added : null;
  }
  return undefined;
}

/** A pasted code spread over the boxes from `start`; null (ignored) when it holds a non-digit. */
export function spreadDigits(
  digits: readonly string[],
  start: number,
  text: string,
): string | null {
  if (!/^\d+$/.test(text)) return null;
  const next = [...digits];
  for (let i = 0; i < text.length && start + i < next.length; i += 1) next[start + i] = text[i];
  return next.join('');
}
