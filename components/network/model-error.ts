/**
 * The one error the backend client raises for transport failures: a text a screen can show and
 * the HTTP status, -1 when no reply arrived (time-out, connection failure, cancellation).
 */
export class ModelError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'ModelError';
    // Keeps `instanceof` working whatever the class transform does with built-in subclasses.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `ModelError(${this.statusCode}): ${this.message}`;
  }
}
