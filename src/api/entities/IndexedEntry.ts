/** A row of the alphabet-indexed list: its group tag and its group-start flag. */
export interface IndexedEntry {
  /** True on the first row of each run of equal tags; set by the code that loads the list. */
  isLetterGroupStart: boolean;
  /** The row's group tag (its letter; the empty text when it has none). */
  readonly groupTag: string;
}
