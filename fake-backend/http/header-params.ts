/** Splits `type/sub; key=value; key="quoted \"value\""` (Content-Type, Content-Disposition). */
export function parseHeaderParams(header: string): {
  value: string;
  params: Record<string, string>;
} {
  const params: Record<string, string> = {};
  // At the top of each loop pass `i` sits on a `;`, or is -1 when none is left.
  let i = header.indexOf(';');
  const value = (i < 0 ? header : header.slice(0, i)).trim().toLowerCase();
  while (i >= 0 && i < header.length) {
    i++;
    const eq = header.indexOf('=', i);
    const semi = header.indexOf(';', i);
    // No `=` before the next `;` means a bare word: `junk` in `form-data; junk; name=plain` is
    // passed over.
    if (eq < 0 || (semi >= 0 && semi < eq)) {
      i = semi;
      continue;
    }
    const key = header.slice(i, eq).trim().toLowerCase();
    i = eq + 1;
    while (header[i] === ' ') i++;
    let text = '';
    if (header[i] === '"') {
      for (i++; i < header.length && header[i] !== '"'; i++) {
        // Drops the backslash and keeps the character after it, so `\"` does not close the string.
        if (header[i] === '\\' && i + 1 < header.length) i++;
        text += header[i];
      }
      i = header.indexOf(';', i);
    } else {
      const end = header.indexOf(';', i);
      text = (end < 0 ? header.slice(i) : header.slice(i, end)).trim();
      i = end;
    }
    if (key) params[key] = text;
  }
  return { value, params };
}
