export type TableRowType = 'section' | 'row' | 'quantity' | 'normal' | 'price' | 'promo' | 'total';

/** One line of a summary table; `type` picks how it is drawn, an unknown type draws nothing. */
export class ModelTableRow {
  constructor(
    readonly type: TableRowType | (string & {}),
    readonly title: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }
}
