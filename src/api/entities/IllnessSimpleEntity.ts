import type { IndexedEntry } from './IndexedEntry';

/** The six texts a catalogue row is made from. */
export interface IllnessSimpleInit {
  departId: string;
  departName: string;
  description: string;
  illnessId: string;
  letter: string;
  name: string;
}

/** JSON form of a catalogue row, keys in the order the writer puts them. */
export interface IllnessSimpleJson {
  illness_id: string;
  name: string;
  depart_id: string;
  depart_name: string;
  description: string;
  letter: string;
  [key: string]: string;
}

/**
 * One row of the built-in illness catalogue, an entry of the alphabet-indexed list whose group
 * tag is its `letter`. Rows are made only by the catalogue; there is no reader from JSON.
 */
export class IllnessSimpleEntity implements IndexedEntry {
  /** True on the first row of a letter group once the groups are marked; false when built. */
  isLetterGroupStart: boolean;
  readonly illnessId: string;
  readonly name: string;
  readonly description: string;
  readonly departId: string;
  readonly departName: string;
  readonly letter: string;

  constructor({ departId, departName, description, illnessId, letter, name }: IllnessSimpleInit) {
    this.isLetterGroupStart = false;
    this.illnessId = illnessId;
    this.name = name;
    this.description = description;
    this.departId = departId;
    this.departName = departName;
    this.letter = letter;
  }

  /** The row's group tag in the indexed list: its letter. */
  get groupTag(): string {
    return this.letter;
  }

  /** The six texts under their JSON keys; the group-start flag is not written. */
  toJson(): IllnessSimpleJson {
    return {
      illness_id: this.illnessId,
      name: this.name,
      depart_id: this.departId,
      depart_name: this.departName,
      description: this.description,
      letter: this.letter,
    };
  }
}
