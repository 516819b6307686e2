import { useLocated } from "../../architecture/locator-react";
import { ErrorResult } from "../../architecture/result";
import { locator } from "../../architecture/service-locator";
import { ShareType, SocialShareManagerToken } from "../../core/managers/social-share-manager";
import { type ShareWidget, shareSuccess } from "../../design/components/check-in/success-shared";

type SuccessPicture = Parameters<typeof shareSuccess>[1];

/**
 * A success page's share: the picture made off screen and handed to the share sheet. `onPrepared`
 * hears that the picture is made, `onFailed` the text of a share that failed.
 */
export function useShareSuccess(
  onPrepared: () => void,
  onFailed: (error: string) => void,
): (picture: SuccessPicture) => Promise<void> {
  const sharing = useLocated(() => locator.get(SocialShareManagerToken));
  return async (picture) => {
    const shareWidget: ShareWidget = (view, size) =>
      sharing.shareWidget(ShareType.native, view, {
        customImageSize: size,
        onPreparationDone: onPrepared,
      });
    const result = await shareSuccess(shareWidget, picture);
    if (result instanceof ErrorResult) onFailed(String(result));
  };
}
