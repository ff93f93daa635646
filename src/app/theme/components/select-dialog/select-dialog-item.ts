/**
 * One entry of the select dialog. Openers may add fields of their own (a banner address, a
 * session record): the dialog hands back the very object it was given.
 */
export interface SelectDialogItem {
  title: string;
  subtitle?: string | null;
  image?: string | null;
  id?: unknown;
}
