import { type ReactNode, useEffect, useRef, useState } from "react";

/** Gives a network picture's bytes for its address; the app passes its picture cache's. */
export type ImageLoader = (url: string) => Promise<Blob>;

interface CachedNetworkImageProps {
  readonly url: string;
  readonly loader: ImageLoader;
  readonly alt?: string;
  readonly className?: string;
  readonly onLoad?: () => void;
  /** The picture could not be had or shown. */
  readonly onError?: () => void;
  /**
   * Shows the picture from its address while the loader fetches it, so a large picture paints
   * as soon as the browser has it; the loader's copy takes its place once there.
   */
  readonly byAddressFirst?: boolean;
}

/**
 * A network picture loaded through the loader; nothing is shown until it is there, unless it
 * is shown from its address meanwhile.
 */
export function CachedNetworkImage({
  url,
  loader,
  alt = "",
  className,
  onLoad,
  onError,
  byAddressFirst = false,
}: CachedNetworkImageProps): ReactNode {
  const [shown, setShown] = useState<{ url: string; src: string }>();
  const failed = useRef(onError);
  failed.current = onError;

  useEffect(() => {
    let src: string | undefined;
    let current = true;
    loader(url).then(
      (picture) => {
        if (!current) return;
        src = URL.createObjectURL(picture);
        setShown({ url, src });
      },
      // A picture that cannot be had leaves its place empty; shown from its address, the
      // image reports its own failure.
      () => {
        if (current && !byAddressFirst) failed.current?.();
      },
    );
    return () => {
      current = false;
      if (src !== undefined) URL.revokeObjectURL(src);
    };
  }, [url, loader, byAddressFirst]);

  const src = shown?.url === url ? shown.src : byAddressFirst ? url : undefined;
  // No element until there is a picture: a capture of the view (a shared picture) cannot
  // draw an image without a source and fails as a whole.
  if (src === undefined) return null;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
    />
  );
}
