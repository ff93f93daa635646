/** Which body the choose-option dialog shows. */
export enum OptionsType {
  Standard = 1,
  AttachedContent = 2,
}
