import type { Page } from "@playwright/test";

/** The server's onboarding steps, before and after the sign-up, as the page may reshape them. */
export interface OnboardingDefinition {
  pre_onboarding: unknown[];
  post_onboarding: unknown[];
}

/** Serves the backend's onboarding definition with its step lists changed by `edit`. */
export async function reshapeOnboarding(
  page: Page,
  edit: (definition: OnboardingDefinition) => void,
): Promise<void> {
  await page.route("**/api/v1/cms/onboarding/main/**", async (route) => {
    const reply = await route.fetch();
    const definition = await reply.json();
    edit(definition);
    await route.fulfill({ response: reply, json: definition });
  });
}

/** Keeps only the pre-sign-up steps with these identifiers, in their order. */
export function keepSteps(...identifiers: string[]): (definition: OnboardingDefinition) => void {
  return (definition) => {
    definition.pre_onboarding = definition.pre_onboarding.filter((step) =>
      identifiers.includes((step as { identifier: string }).identifier),
    );
  };
}
