/*
 * Makes the title the first item of the list instead of a header outside it.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { QuorvelListPlaceholder } from "../bases/quorvel-list-placeholder";
import { ReflectionPromptPlaceholder } from "./reflection-prompt-placeholder";

/** The past reflections list: its title, then five prompt cards with avatars. */
export function PastReflectionsPlaceholder(): ReactNode {
  const w = useScreenWidth();
  // Index 0 is the title, so itemCount 6 leaves five prompt cards. The title's bottom margin of 8
  // adds to the list's spacing of 24, which puts 32 before the first card.
  return (
    <QuorvelListPlaceholder
      spacing={24}
      itemCount={6}
      padding={EdgeInsets.symmetric(16, 0)}
      itemBuilder={(i) =>
        i === 0 ? (
          <LineContentPlaceholder
            width={0.3 * w}
            height={18}
            margin={EdgeInsets.only({ top: 16, bottom: 8 })}
          />
        ) : (
          <ReflectionPromptPlaceholder showAvatars />
        )
      }
    />
  );
}
