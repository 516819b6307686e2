import { token } from "../../architecture/service-locator";
import { type FaqsResponse, faqsResponseSchema } from "./faq-response";
import type { NetworkingManager } from "./networking-manager";

/** The frequently asked questions of the settings; only the first page is ever shown. */
export class FaqService {
  constructor(private readonly client: NetworkingManager) {}

  requestFaqsPage(): Promise<FaqsResponse> {
    return this.client.fetch({ path: "/v3/faqs", query: { page: 1 } }, faqsResponseSchema);
  }
}

export const FaqServiceToken = token<FaqService>("FaqService");
