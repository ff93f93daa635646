/**
 * One entry of a category and tag list (lower camel case on the wire). A category
 * carries `categoryId`, a tag `tagId`; a name typed on the device has both null
 * until the back end stores it.
 */
export interface CategoryTag {
  name: string;
  categoryId?: number | null;
  tagId?: number | null;
}
