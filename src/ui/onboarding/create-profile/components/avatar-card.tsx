/*
 * Shows the picked photo, or a dashed placeholder, as one button. The bloc's File is turned into
 * an object URL for the avatar circle. A tap only adds an event; the bloc answers it with a page
 * command that opens the photo sheet.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocStateWhen } from "../../../../architecture/bloc-react";
import { QuorvelCircleAvatar } from "../../../../design/components/avatar/quorvel-circle-avatar";
import type { ImageLoader } from "../../../../design/components/images/cached-network-image";
import { QuorvelDottedBorder } from "../../../../design/components/scaffold/quorvel-dotted-border";
import { useObjectUrl } from "../../../../design/hooks/use-object-url";
import { Icon } from "../../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../../design/icons/icon-data";
import { translate } from "../../../../locale/translations";
import { CreateProfileBloc } from "../interactor/create-profile-bloc";
import styles from "./create-profile.module.css";

/**
 * The avatar is given an object URL of a File already on the device, so there is nothing to
 * download. Being async, a call would reject its promise, not throw at the caller.
 */
const noLoader: ImageLoader = async () => {
  throw new Error("A picked photo is shown from the device");
};

/** The photo picked here, or the dashed placeholder until one is; a tap offers the sources. */
export function AvatarCard(): ReactNode {
  const bloc = useBloc(CreateProfileBloc);
  // Compares just the photo and its path, so typing in the text fields does not redraw the card.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) =>
      previous.signUpRequest.avatar !== current.signUpRequest.avatar ||
      previous.image !== current.image,
  );
  const url = useObjectUrl(state.image);
  return (
    <button
      type="button"
      className={styles.avatarCard}
      aria-label={translate("addAPhoto")}
      onClick={() => bloc.add({ type: "onAvatarClicked" })}
    >
      {state.image === undefined ? (
        <span className={styles.placeholder}>
          <QuorvelDottedBorder>
            <span className={styles.placeholderCircle}>
              <Icon icon={QuorvelAppIcons.addPhoto} size={32} />
            </span>
          </QuorvelDottedBorder>
        </span>
      ) : (
        <QuorvelCircleAvatar imageUrl={url} radius={48} imageLoader={noLoader} />
      )}
    </button>
  );
}
