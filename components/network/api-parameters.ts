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

/**
 * Brand and build parameters, filled once by AppConfig at start-up. Each field is set exactly once;
 * reading one before it was set, or setting it twice, is a programming error and throws.
 */
export class ApiParameters implements ApiParameterValues {
  private static current: ApiParameters | undefined;

  static get instance(): ApiParameters {
    if (!ApiParameters.current) ApiParameters.current = new ApiParameters();
    return ApiParameters.current;
  }

  /** Tests only: forget every value. */
  static resetForTests(): void {
    ApiParameters.current = undefined;
  }

  private values: Partial<ApiParameterValues> = {};

  private read<K extends Field>(field: K): ApiParameterValues[K] {
    const value = this.values[field];
    if (value === undefined) throw new Error(`ApiParameters.${field} was read before start-up set it`);
    return value as ApiParameterValues[K];
  }

  private write<K extends Field>(field: K, value: ApiParameterValues[K]): void {
    if (this.values[field] !== undefined) throw new Error(`ApiParameters.${field} is already set`);
    if (value === undefined || value === null) throw new Error(`ApiParameters.${field} needs a value`);
    this.values[field] = value;
  }

  get packageName() {
    return this.read('packageName');
  }
  set packageName(value: string) {
    this.write('packageName', value);
  }
  get baseURL() {
    return this.read('baseURL');
  }
  set baseURL(value: string) {
    this.write('baseURL', value);
  }
  get appName() {
    return this.read('appName');
  }
  set appName(value: string) {
    this.write('appName', value);
  }
  get appVersion() {
    return this.read('appVersion');
  }
  set appVersion(value: string) {
    this.write('appVersion', value);
  }
  get appWCID() {
    return this.read('appWCID');
  }
  set appWCID(value: string) {
    this.write('appWCID', value);
  }
  get modelCompany() {
    return this.read('modelCompany');
  }
  set modelCompany(value: ModelCompany) {
    this.write('modelCompany', Object.freeze({ ...value }));
  }
  get googlePlayIdentifier() {
    return this.read('googlePlayIdentifier');
  }
  set googlePlayIdentifier(value: string) {
    this.write('googlePlayIdentifier', value);
  }
  get appStoreIdentifier() {
    return this.read('appStoreIdentifier');
  }
  set appStoreIdentifier(value: string) {
    this.write('appStoreIdentifier', value);
  }

  /** Sets every field at once (start-up, and tests that need filled parameters). */
  fill(values: ApiParameterValues): void {
    for (const field of Object.keys(values) as Field[]) {
      (this as unknown as Record<Field, unknown>)[field] = values[field];
    }
  }
}
