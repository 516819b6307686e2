import type { CustomerMessagingPort } from "./port";

type BrazeSdk = typeof import("@braze/web-sdk");

export interface CustomerMessagingSettings {
  readonly apiKey: string;
  /** The SDK endpoint the service assigned to the app's workspace. */
  readonly baseUrl: string;
}

/** The customer-messaging service's web SDK, loaded and started with the first call. */
export class BrazeCustomerMessaging implements CustomerMessagingPort {
  private loaded: Promise<BrazeSdk> | undefined;

  constructor(private readonly settings: CustomerMessagingSettings) {}

  changeUser(userId: string): void {
    void this.withSdk((braze) => braze.changeUser(userId));
  }

  setDateOfBirth(year: number, month: number, day: number): void {
    void this.withSdk((braze) => braze.getUser()?.setDateOfBirth(year, month, day));
  }

  private async withSdk(use: (braze: BrazeSdk) => void): Promise<void> {
    this.loaded ??= import("@braze/web-sdk").then((braze) => {
      braze.initialize(this.settings.apiKey, { baseUrl: this.settings.baseUrl });
      braze.openSession();
      return braze;
    });
    try {
      use(await this.loaded);
    } catch {
      // A failed load loses this call; messaging is never shown as an error.
    }
  }
}
