import { environmentValue } from './environment';

/** Reads the deployment's environment values; make one where a value is needed. */
export class AppConfig {
  /** "PRODUCTION" turns product analytics on; "DEV" turns the store-version check off. */
  get environment(): string {
    return this._getValue('ENV_NAME');
  }

  get privacyPolicyUrl(): string {
    return this._getValue('PP');
  }

  get termsAndConditionsUrl(): string {
    return this._getValue('TC');
  }

  // A key the file lacks reads as not configured.
  private _getValue(key: string): string {
    return environmentValue(key) ?? '';
  }
}
