/** The brand's company contact record. */
export interface ModelCompany {
  companyName: string;
  companyEmail: string;
  companyPhone: string;
  companyWebPage: string;
  /** Three lines separated by line breaks. */
  companyAddress: string;
  requestFormUrl: string;
}

export interface ApiParameterValues {
  packageName: string;
  baseURL: string;
  appName: string;
  appVersion: string;
  appWCID: string;
  modelCompany: ModelCompany;
  googlePlayIdentifier: string;
  appStoreIdentifier: string;
}

type Field = keyof ApiParameterValues;

const FIELDS: readonly Field[] = [
  'packageName',
  'baseURL',
  'appName',
  'appVersion',
  'appWCID',
  'modelCompany',
  'googlePlayIdentifier',
  'appStoreIdentifier',
];

// The fields are accessors defined in the constructor; this gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiParameters extends ApiParameterValues {}

/**
 * Brand and build parameters, filled once by AppConfig at start-up. Each field is set exactly once;
 * reading one before it was set, or setting it twice, is a programming error and throws.
 */
export class ApiParameters {
  private static current: ApiParameters | undefined;

  static get instance(): ApiParameters {
    if (!ApiParameters.current) ApiParameters.current = new ApiParameters();
    return ApiParameters.current;
  }

  /** Tests only: forget every value. */
  static resetForTests(): void {
    ApiParameters.current = undefined;
  }

  private readonly values: Partial<ApiParameterValues> = {};

  constructor() {
    for (const field of FIELDS) {
      Object.defineProperty(this, field, {
        enumerable: true,
        get: () => this.read(field),
        set: (value: ApiParameterValues[typeof field]) => this.write(field, value),
      });
    }
  }

  private read<K extends Field>(field: K): ApiParameterValues[K] {
    const value = this.values[field];
    if (value === undefined) throw new Error(`ApiParameters.${field} was read before start-up set it`);
    return value as ApiParameterValues[K];
  }

  private write<K extends Field>(field: K, value: ApiParameterValues[K]): void {
    if (this.values[field] !== undefined) throw new Error(`ApiParameters.${field} is already set`);
    if (value === undefined || value === null) throw new Error(`ApiParameters.${field} needs a value`);
    // The company record is shared by every reader: nobody may change it afterwards.
    this.values[field] = (
      field === 'modelCompany' ? Object.freeze({ ...(value as ModelCompany) }) : value
    ) as ApiParameterValues[K];
  }

  /** Sets every field at once (start-up, and tests that need filled parameters). */
  fill(values: ApiParameterValues): void {
    for (const field of FIELDS) this.write(field, values[field]);
  }
}
