import type { ReactNode } from "react";
import type { SSOProvider } from "../../../core/models/sso-provider";
import { useCloseRoute } from "../../../design/components/overlay/modal-route-context";
import { BottomSheetType } from "../../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { AppTheme } from "../../../design/themes/app-theme";
import { ThemeScope } from "../../../design/themes/theme-scope";
import { translate } from "../../../locale/translations";
import { OnboardingSignupOptions } from "./onboarding-signup-options";

interface LoginOptionsProps {
  readonly onSocial: (provider: SSOProvider) => void;
  readonly onEmail: () => void;
}

/** The sheet's options; each closes the sheet before it goes on. */
function LoginOptions({ onSocial, onEmail }: LoginOptionsProps): ReactNode {
  const close = useCloseRoute();
  return (
    <ThemeScope theme={AppTheme.darkTheme}>
      <OnboardingSignupOptions
        title={translate("logIn")}
        onSocial={(provider) => {
          close();
          onSocial(provider);
        }}
        onEmail={() => {
          close();
          onEmail();
        }}
      />
    </ThemeScope>
  );
}

/**
 * The sign-in sheet of the welcome page, in the dark look of the page under it. A social
 * account goes on at once; "Email" opens the e-mail log-in once the sheet has gone.
 */
export async function showLoginSheet({ onSocial, onEmail }: LoginOptionsProps): Promise<void> {
  let email = false;
  await new QuorvelModalBottomSheet({
    type: BottomSheetType.cupertino,
    label: translate("logIn"),
    decoration: { color: AppTheme.darkTheme.bottomSheetTheme.backgroundColor },
    bottomSafeArea: true,
    content: (
      <LoginOptions
        onSocial={onSocial}
        onEmail={() => {
          email = true;
        }}
      />
    ),
  }).show();
  if (email) onEmail();
}
