import { token } from "../../architecture/service-locator";
import { LogHelper } from "../../logging/log-helper";
import type { FileSystemPort } from "../../platform/file-system/port";
import type { IdentityCredential, IdentityPort } from "../../platform/identity/port";
import { AppleAuthorizationError, type SocialSignInPort } from "../../platform/social-sign-in/port";
import { getFormatFromFile } from "../../utils/file-utils";
import { randomNonce, sha256Hex } from "../../utils/nonce";
import { SSOProvider } from "../models/sso-provider";

const TAG = "[SignInRepository] ";
const AVATAR_FILE = "social_avatar.png";
const PICKED_AVATAR_FILE = "picked_avatar";

/** The person backed out of the provider's sign-in: nothing to show. */
export class SSOSignInCanceledException extends Error {
  override readonly name = "SSOSignInCanceledException";
}

/** The provider reported a failure. */
export class SSOSignInException extends Error {
  override readonly name = "SSOSignInException";
}

/** An Apple sign-in: the credential and the names Apple gave. */
export interface AppleAccount {
  readonly credential: IdentityCredential;
  readonly firstName: string | null;
  readonly lastName: string | null;
}

/** Called once the provider has returned an account, before the slower steps that follow. */
type OnProgress = () => void;

/**
 * The providers' own sign-in turned into credentials of the identity service,
 * and the social account's picture kept as a local file for the sign-up.
 */
export class SignInRepository {
  constructor(
    private readonly providers: SocialSignInPort,
    private readonly identity: IdentityPort,
    private readonly files: Pick<FileSystemPort, "documentsPath" | "createDirectory" | "writeFile">,
    private readonly download: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Nothing when the person closed the account chooser. */
  async getGoogleCredentials(onProgress: OnProgress): Promise<IdentityCredential | null> {
    const google = this.providers.google;
    // The person chooses an account every time.
    if (await google.isSignedIn()) await google.signOut();
    await this.identity.signOut();
    const account = await google.signIn();
    if (account === null) return null;
    onProgress();
    const { accessToken, idToken } = await account.authentication();
    return credential("google.com", "google.com", { accessToken, idToken });
  }

  async getAppleCredentials(onProgress: OnProgress): Promise<AppleAccount> {
    const rawNonce = randomNonce();
    let answer: Awaited<ReturnType<SocialSignInPort["apple"]["requestCredential"]>>;
    try {
      answer = await this.providers.apple.requestCredential({
        scopes: ["email", "fullName"],
        nonce: await sha256Hex(rawNonce),
      });
    } catch (error) {
      if (!(error instanceof AppleAuthorizationError)) throw error;
      LogHelper.d("Error getAppleCredentials", { error });
      throw new SSOSignInCanceledException();
    }
    onProgress();
    const { identityToken } = answer;
    return {
      credential: credential("apple.com", "oauth", {
        accessToken: identityToken,
        idToken: identityToken,
        rawNonce: answer.rawNonce ?? rawNonce,
      }),
      firstName: answer.givenName,
      lastName: answer.familyName,
    };
  }

  async getFacebookCredentials(onProgress: OnProgress): Promise<IdentityCredential> {
    const result = await this.providers.facebook.logIn(["email"]);
    if (result.status === "cancelled") throw new SSOSignInCanceledException();
    if (result.status !== "success") throw new SSOSignInException();
    onProgress();
    return credential("facebook.com", "facebook.com", { accessToken: result.accessToken });
  }

  /**
   * Downloads the account's picture (Facebook's at 500 pixels) and stores it
   * as the one social avatar file, replacing an earlier one; the file's path.
   * Only an image is stored: any other reply fails.
   */
  async getLocalAvatarPath(pictureUrl: string, provider: SSOProvider): Promise<string> {
    const address =
      provider === SSOProvider.facebook
        ? `${pictureUrl}${pictureUrl.includes("?") ? "&" : "?"}height=500`
        : pictureUrl;
    const reply = await this.download(address);
    const type = reply.headers.get("content-type") ?? "";
    if (!reply.ok || !type.startsWith("image/")) {
      throw new Error(`${TAG}The picture answered ${reply.status} with "${type}"`);
    }
    return this.keepFile(await reply.blob(), AVATAR_FILE);
  }

  /**
   * Keeps the photo picked for a new profile as the one picked-avatar file, replacing an
   * earlier one, under the extension of its name; the file's path.
   */
  keepPickedAvatar(photo: File): Promise<string> {
    const extension = getFormatFromFile(photo).toLowerCase();
    const safe = /^[a-z0-9]{1,5}$/.test(extension) ? extension : "jpg";
    return this.keepFile(photo, `${PICKED_AVATAR_FILE}.${safe}`);
  }

  private async keepFile(picture: Blob, name: string): Promise<string> {
    const documents = await this.files.documentsPath();
    await this.files.createDirectory(documents);
    const path = `${documents}/${name}`;
    await this.files.writeFile(path, picture);
    return path;
  }
}

function credential(
  providerId: string,
  signInMethod: string,
  tokens: Partial<Pick<IdentityCredential, "accessToken" | "idToken" | "rawNonce">>,
): IdentityCredential {
  return {
    providerId,
    signInMethod,
    accessToken: tokens.accessToken ?? null,
    idToken: tokens.idToken ?? null,
    rawNonce: tokens.rawNonce ?? null,
  };
}

export const SignInRepositoryToken = token<SignInRepository>("SignInRepository");
