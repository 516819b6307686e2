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
}

/** A network picture loaded through the loader; nothing is shown until it is there. */
export function CachedNetworkImage({
  url,
  loader,
  alt = "",
  className,
  onLoad,
  onError,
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
      // A picture that cannot be had leaves its place empty.
      () => {
        if (current) failed.current?.();
      },
    );
    return () => {
      current = false;
      if (src !== undefined) URL.revokeObjectURL(src);
    };
  }, [url, loader]);

  const src = shown?.url === url ? shown.src : undefined;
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
