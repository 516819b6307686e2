import { createContext, type RefObject, useContext, useSyncExternalStore } from "react";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import type { CommentsBloc } from "../interactor/comments-bloc";
import type { UsersTaggerBloc } from "../users-tagger/interactor/users-tagger-bloc";

/** What every view of one comments page shares, looked up once by the page. */
export interface CommentsSurroundings {
  readonly bloc: CommentsBloc;
  readonly tagger: UsersTaggerBloc;
  readonly imageLoader: ImageLoader;
  /** The expanded input's field; the list and the page move the focus through it. */
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  /** Set when the input must take the focus as soon as the expanded field shows. */
  readonly focusRequest: RefObject<boolean>;
  /** The expanded input takes the focus when it is first built. */
  readonly autofocus: boolean;
  /** The page sits in a sheet that takes only the height it needs. */
  readonly fitContent: boolean;
  /** Told the height of the collapsed preview; given only for the reflection details panel. */
  readonly onPreviewHeightMeasured?: (height: number) => void;
}

export const CommentsContext = createContext<CommentsSurroundings | null>(null);

export function useComments(): CommentsSurroundings {
  const surroundings = useContext(CommentsContext);
  if (surroundings === null) throw new Error("No comments page above this view");
  return surroundings;
}

/** The height the on-screen keyboard covers at the bottom of the page. */
export function keyboardInset(): number {
  const viewport = globalThis.visualViewport;
  if (viewport == null) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/** Calls `onChange` whenever the visible viewport moves or resizes, as the keyboard does. */
function subscribeToViewport(onChange: () => void): () => void {
  const viewport = globalThis.visualViewport;
  window.addEventListener("resize", onChange);
  viewport?.addEventListener("resize", onChange);
  viewport?.addEventListener("scroll", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    viewport?.removeEventListener("resize", onChange);
    viewport?.removeEventListener("scroll", onChange);
  };
}

/** `keyboardInset()`, kept current while the keyboard comes and goes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeToViewport, keyboardInset, () => 0);
}
