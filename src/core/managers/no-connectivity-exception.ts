const DEFAULT_MESSAGE = "Please check that you have an internet connection to play content.";

/** Raised when the device is offline and nothing asked for is available offline. */
export class NoConnectivityException extends Error {
  override readonly name = "NoConnectivityException";

  constructor(message: string = DEFAULT_MESSAGE) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}
