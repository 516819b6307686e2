/*
 * Runs the FAQ bloc against the real fetch use case, with a fake repository function beneath it
 * and an error handler that records what it is given. A test sends an event, lets the promises
 * settle and then reads the bloc's state. Between them the tests cover folding, a reply without
 * data and a failed request.
 */
import { describe, expect, it } from "vitest";
import { ErrorResource, withData } from "../../../../architecture/resource";
import { ResourceType } from "../../../../architecture/resource-type";
import type { FAQ } from "../../../../core/models/faq";
import { analyticsRig } from "../../../../test-support/analytics";
import { FetchFaqDataUseCase } from "../usecases/fetch-faq-data-use-case";
import { FaqBloc } from "./faq-bloc";

/**
 * A zero timeout fires after the pending promise callbacks, so a load built on resolved promises
 * is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The parameter's type resolves to a function without arguments that returns what the use case's
 * run returns.
 */
function rig(getFAQ: FetchFaqDataUseCase["run"] extends () => infer R ? () => R : never) {
  const reported: string[] = [];
  const bloc = new FaqBloc({
    analytics: analyticsRig().manager,
    fetchFaqData: { run: getFAQ },
    errorHandler: {
      // Records the result as text, which is enough to tell which failure arrived. The cast on the
      // return value does no harm, as the bloc ignores it.
      handlerErrorResult: async (result) => {
        reported.push(String(result));
        return undefined as never;
      },
    },
  });
  return { bloc, reported };
}

/**
 * The cast lets undefined stand in for a reply without data. Going through the real use case means
 * its fallback to an empty list is tested too.
 */
const fromRepository = (data: FAQ[] | undefined) =>
  new FetchFaqDataUseCase({ getFAQ: async () => withData(data as FAQ[]) });

describe("FaqBloc", () => {
  it("unfolds one card at a time, and folds the open one when tapped again", async () => {
    // Two entries with the same text are still two cards.
    const r = rig(() =>
      fromRepository([
        { question: "Q", answer: "A" },
        { question: "Q", answer: "A" },
      ]).run(),
    );
    r.bloc.add({ type: "initial" });
    await settle();
    // Read back from the state, not from the input: the bloc wraps the entries in objects of its
    // own and compares the selection by identity.
    const [a, b] = r.bloc.state.faqs as [FAQ, FAQ];
    expect(r.bloc.state.pageState).toBe("success");
    expect(r.bloc.state.faqs).toHaveLength(2);
    r.bloc.add({ type: "onFaqClicked", faq: a });
    // No settle is needed, since a tap is handled within add.
    expect(r.bloc.state.selectedFaq).toBe(a);
    r.bloc.add({ type: "onFaqClicked", faq: b });
    expect(r.bloc.state.selectedFaq).toBe(b);
    r.bloc.add({ type: "onFaqClicked", faq: b });
    // The second tap on the same card clears the selection.
    expect(r.bloc.state.selectedFaq).toBeUndefined();
  });

  it("shows an empty list, and no error, for a reply without entries", async () => {
    const r = rig(() => fromRepository(undefined).run());
    r.bloc.add({ type: "initial" });
    await settle();
    expect(r.bloc.state).toMatchObject({ pageState: "success", faqs: [] });
    expect(r.reported).toEqual([]);
  });

  it("shows the error and the error view when the request fails", async () => {
    const failure = new ErrorResource<FAQ[]>(
      ResourceType.REQUEST_ERROR_SERVER,
      "Down",
      new Error("Down"),
    );
    const r = rig(() => new FetchFaqDataUseCase({ getFAQ: async () => failure }).run());
    r.bloc.add({ type: "initial" });
    await settle();
    expect(r.bloc.state.pageState).toBe("failure");
    // One entry, so the failure was reported once, and under its own message.
    expect(r.reported).toEqual(["Down"]);
  });
});
