import { buildSettings, type EnvironmentAddresses } from './build-settings';

export enum Environment {
  DEV = 0,
  PROD = 1,
}

class AppConfigState {
  /** Set once by start-up before anything reads an address. */
  env: Environment | undefined = undefined;
  /** True while the user is on the first interface generation. */
  isUseV1 = false;
  /** True for users on the remote debug white list. */
  isDebug = false;

  setUpProdEnv(): void {
    this.env = Environment.PROD;
  }

  /** Only non-production builds may start in development (the debug tools choose it). */
  setUpDevEnv(): void {
    this.env = Environment.DEV;
  }

  // Any member after the first counts as production.
  private get addresses(): EnvironmentAddresses {
    return (this.env ?? Environment.PROD) > 0 ? buildSettings.prod : buildSettings.dev;
  }

  get isDevEnv(): boolean {
    return this.env === Environment.DEV;
  }

  get baseUrl(): string {
    return this.addresses.baseUrl;
  }

  get baseNftUrl(): string {
    return this.addresses.baseNftUrl;
  }

  get bscScanUrl(): string {
    return this.addresses.bscScanUrl;
  }

  get visaBaseUrl(): string {
    return this.addresses.visaBaseUrl;
  }

  get requestSalt(): string {
    return buildSettings.requestSalt;
  }

  get isSandbox(): boolean {
    return __SANDBOX__;
  }
}

export const AppConfig = new AppConfigState();
