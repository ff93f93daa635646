/** A chat switch given as text: "true" or the empty text (trimmed, any case) is on; other values count by truth. */
export function chatSwitch(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '';
  }
  return Boolean(value);
}

/** The first letters of the first two words, split at single blanks, in upper case. */
export function chatInitials(sender: string | null | undefined): string {
  if (!sender) return '';
  return sender
    .split(' ')
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join('')
    .toUpperCase();
}
