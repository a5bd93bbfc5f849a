/** A labelled option, such as a sort order of the seat map's listings. */
export class ModelKeyValue {
  readonly label: string;
  readonly code: string;

  constructor(f: { readonly label: string; readonly code: string }) {
    this.label = f.label;
    this.code = f.code;
    Object.freeze(this);
  }
}
