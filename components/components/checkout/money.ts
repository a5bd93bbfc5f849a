/** "$" and the amount with exactly two decimals. */
export function dollars(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

/** A quantity line's value: the count, ",", the unit price as the number's shortest text. */
export function quantityValue(quantity: number, price: number): string {
  return `${quantity},${price}`;
}

export interface QuantityLine {
  /** The count as text. */
  quantity: string;
  /** "1 Ticket", "2 Tickets". */
  label: string;
  /** The unit price with two decimals, without "$". */
  unitPrice: string;
  /** "$" and the rounded unit price times the count. */
  sum: string;
}

/** Reads a quantity line's value back; the unit price is rounded to cents before multiplying. */
export function readQuantityValue(value: string): QuantityLine {
  const comma = value.indexOf(',');
  const q = Number(comma < 0 ? value : value.slice(0, comma));
  const p = Number(comma < 0 ? '' : value.slice(comma + 1));
  const quantity = String(q);
  const unitPrice = p.toFixed(2);
  const plural = Math.trunc(q) < 2 ? '' : 's';
  return {
    quantity,
    label: `${quantity} Ticket${plural}`,
    unitPrice,
    sum: dollars(Number(unitPrice) * q),
  };
}
