import { type ReactNode, useEffect } from "react";
import { locator } from "../../architecture/service-locator";
import { DesignGalleryPage } from "../../design/gallery/design-gallery-page";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { RoutingManagerToken } from "../../routing/routing-manager";
import { connectDesignRouting } from "./connect-design-routing";

/** The design gallery, with its sheets and dialogs connected to the app's routing while it shows. */
export function DesignGalleryRoute(): ReactNode {
  const navigator = useNavigator();
  useEffect(() => connectDesignRouting(navigator, locator.get(RoutingManagerToken)), [navigator]);
  return <DesignGalleryPage />;
}
