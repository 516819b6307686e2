import { createContext, useContext } from "react";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import type { ReflectionBloc } from "../interactor/reflection-bloc";

/** What every piece of one post shares: its bloc and the app's picture loader. */
export interface ReflectionPost {
  readonly bloc: ReflectionBloc;
  readonly imageLoader: ImageLoader;
}

export const ReflectionPostContext = createContext<ReflectionPost | null>(null);

export function useReflectionPost(): ReflectionPost {
  const post = useContext(ReflectionPostContext);
  if (post === null) throw new Error("No reflection post above this view");
  return post;
}
