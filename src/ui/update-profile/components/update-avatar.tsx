/*
 * Draws the head of the profile editor: a photo button above the username and address. Pressing
 * the photo opens a bottom sheet, the chosen source goes to the bloc as an event, and the picked
 * file and upload progress come back through the state. The photo and the text subscribe
 * separately, so an upload does not redraw the text through its own subscription.
 */
import type { ReactNode } from "react";
import { useBlocStateWhen } from "../../../architecture/bloc-react";
import { cx } from "../../../design/class-names";
import { QuorvelCircleAvatar } from "../../../design/components/avatar/quorvel-circle-avatar";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { QuorvelProgressIndicator } from "../../../design/components/progress/quorvel-progress-indicator";
import { BottomSheetType } from "../../../design/components/sheets/bottom-sheet-type";
import { ImagePickerSheet } from "../../../design/components/sheets/image-picker-sheet";
import { QuorvelModalBottomSheet } from "../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { useObjectUrl } from "../../../design/hooks/use-object-url";
import { EdgeInsets } from "../../../design/themes/component-themes";
import textStyles from "../../../design/themes/text-styles.module.css";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { translate } from "../../../locale/translations";
import type { UpdateProfileBloc } from "../interactor/update-profile-bloc";
import { ImageSource } from "../interactor/update-profile-state";
import styles from "./update-profile.module.css";

/**
 * Shown when no photo was picked and the profile's avatar is missing or empty.
 */
const PLACEHOLDER = "/images/icons/ic_profile.svg";

/**
 * The kind tells the sheet which choice to draw, and the source is what the bloc receives.
 */
const imagePickerChoices = [
  { kind: "photoLibrary", source: ImageSource.gallery },
  { kind: "camera", source: ImageSource.camera },
] as const;

/** The photo library or the camera, spaced evenly in a row. */
function ImagePickerOptionsView({
  onSelected,
}: {
  readonly onSelected: (source: ImageSource) => void;
}): ReactNode {
  return <ImagePickerSheet choices={imagePickerChoices} look="plain" onSelected={onSelected} />;
}

/**
 * The choice comes back through the callback, not through what show() returns, so that value is
 * dropped. Dismissing the sheet without choosing adds no event.
 */
function showImagePickerOptions(bloc: UpdateProfileBloc): void {
  void new QuorvelModalBottomSheet({
    type: BottomSheetType.defaults,
    padding: EdgeInsets.all(16),
    label: translate("editProfile"),
    content: (
      <ImagePickerOptionsView
        onSelected={(imageSource) => bloc.add({ type: "onImageOptionSelected", imageSource })}
      />
    ),
  }).show();
}

/** The photo: the picked one, else the profile's; "Edit" across its foot, a spinner while it uploads. */
function AvatarView({
  bloc,
  imageLoader,
}: {
  readonly bloc: UpdateProfileBloc;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  // Three fields decide the picture and the spinner; edits to names, birthday or gender are
  // filtered out here and leave the photo alone.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) =>
      previous.image !== current.image ||
      previous.avatar !== current.avatar ||
      previous.isImageLoading !== current.isImageLoading,
  );
  // The picked file lives in memory and needs an object URL before an img can show it. That URL
  // can still be undefined while the file is set, which is why the picture below is guarded
  // separately.
  const picked = useObjectUrl(state.image);
  // A picked file wins over the stored avatar, even after its upload failed: with a file and an
  // old avatar both in the state, the file is drawn. Without a file, a non-empty avatar is loaded,
  // else the placeholder. The busy attribute is left off entirely when idle, because false ||
  // undefined gives undefined. The visible "edit" strip is hidden from screen readers, as the
  // button's label already says it.
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={translate("edit")}
      aria-busy={state.isImageLoading || undefined}
      onClick={() => showImagePickerOptions(bloc)}
    >
      {state.image === undefined ? (
        isNotEmptyNorNull(state.avatar) ? (
          <QuorvelCircleAvatar imageUrl={state.avatar} radius={50} imageLoader={imageLoader} />
        ) : (
          <img className={styles.picked} src={PLACEHOLDER} alt="" />
        )
      ) : (
        picked !== undefined && <img className={styles.picked} src={picked} alt="" />
      )}
      <span className={cx(styles.editStrip, textStyles.small)} aria-hidden="true">
        {translate("edit")}
      </span>
      {state.isImageLoading && (
        <span className={styles.uploading}>
          <QuorvelProgressIndicator size={32} strokeWidth={4} />
        </span>
      )}
    </button>
  );
}

/** The photo over the username and the address. */
export function UpdateAvatar({
  bloc,
  imageLoader,
}: {
  readonly bloc: UpdateProfileBloc;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  // A missing username is drawn as an empty paragraph, which keeps the element in place until a
  // name is typed.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) => previous.username !== current.username,
  );
  return (
    <div className={styles.header}>
      <AvatarView bloc={bloc} imageLoader={imageLoader} />
      <p className={cx(styles.username, textStyles.h3)}>{state.username ?? ""}</p>
      <p className={cx(styles.email, textStyles.body)}>{state.email}</p>
    </div>
  );
}
