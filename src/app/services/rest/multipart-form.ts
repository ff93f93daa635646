/** A multipart body holding the files under the given part names, in order. */
export function multipartForm(parts: readonly (readonly [name: string, file: Blob])[]): FormData {
  const form = new FormData();
  for (const [name, file] of parts) form.append(name, file);
  return form;
}
