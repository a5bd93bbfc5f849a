// Errors that reach clients always use the backend's error body and never carry a stack.

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function errorBody(message: string): { error: { message: string } } {
  return { error: { message } };
}

type Json = Record<string, unknown>;

/** The JSON body as an object, or a 400 when it is anything else. */
export function objectBody(body: unknown): Json {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'The request body must be a JSON object.');
  }
  return body as Json;
}

export function requireText(source: Json, key: string, label = key): string {
  const value = source[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ApiError(400, `The field "${label}" is required.`);
  }
  return value;
}

export function optionalText(source: Json, key: string): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ApiError(400, `The field "${key}" must be a text.`);
  return value;
}

/** A positive whole number from a query or body value (texts of digits are accepted). */
export function positiveInt(value: unknown, label: string, fallback?: number): number {
  if ((value === undefined || value === '') && fallback !== undefined) return fallback;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text) || Number(text) < 1) {
    throw new ApiError(400, `The parameter "${label}" must be a positive whole number.`);
  }
  return Number(text);
}

export function queryText(query: unknown, key: string): string | undefined {
  if (!query || typeof query !== 'object') return undefined;
  const value = (query as Json)[key];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}
