/*
 * Checks how the picture component follows its loader: what it shows before, during and after a
 * load, and when it gives object URLs back. The loader here answers only when a test says so,
 * which lets a test change the address while a request is still open. `URL.createObjectURL` and
 * `revokeObjectURL` are spied on, so each picture has a known address.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CachedNetworkImage } from "./cached-network-image";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A loader whose answers the test gives, address by address. */
function controlledLoader() {
  // Keeps the open promise's two ends by address. A second request for the same address would
  // replace the first, which could then no longer be answered.
  const pending = new Map<string, { resolve: (b: Blob) => void; reject: (e: unknown) => void }>();
  const loader = vi.fn(
    (url: string) =>
      new Promise<Blob>((resolve, reject) => {
        pending.set(url, { resolve, reject });
      }),
  );
  // Without a picture the request fails. The async `act` lets the promise's callbacks and the
  // state update they cause finish before the test reads the page.
  const answer = (url: string, picture?: Blob) =>
    act(async () => {
      const call = pending.get(url)!;
      if (picture === undefined) call.reject(new Error("offline"));
      else call.resolve(picture);
    });
  return { loader, answer };
}

describe("CachedNetworkImage", () => {
  it("shows the loaded picture, replaces it for a new address and lets it go", async () => {
    // Numbers the object URLs, so the first picture and its successor can be told apart.
    let made = 0;
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:picture-${++made}`);
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const { loader, answer } = controlledLoader();
    const view = render(
      <CachedNetworkImage url="https://cdn/a.jpg" loader={loader} alt="Artist" />,
    );
    const img = () => view.getByRole("img", { name: "Artist" });
    // No image element without a source: a captured view could not draw one.
    expect(view.queryByRole("img")).toBeNull();

    await answer("https://cdn/a.jpg", new Blob(["a"]));
    expect(img().getAttribute("src")).toBe("blob:picture-1");

    view.rerender(<CachedNetworkImage url="https://cdn/b.jpg" loader={loader} alt="Artist" />);
    expect(view.queryByRole("img")).toBeNull();
    // Revoked by the effect's cleanup as soon as the address changes, before the second picture
    // has arrived.
    expect(revoke).toHaveBeenCalledWith("blob:picture-1");
    await answer("https://cdn/b.jpg", new Blob(["b"]));
    expect(img().getAttribute("src")).toBe("blob:picture-2");

    view.unmount();
    expect(revoke).toHaveBeenCalledWith("blob:picture-2");
    // One request per address: the effect runs again only when the address, the loader or
    // `byAddressFirst` changes, so the loader must keep its identity between renders.
    expect(loader.mock.calls).toEqual([["https://cdn/a.jpg"], ["https://cdn/b.jpg"]]);
  });

  it("shown by address first: paints from the address at once, then from the cache's copy", async () => {
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => "blob:kept");
    const failed = vi.fn();
    const { loader, answer } = controlledLoader();
    const view = render(
      <CachedNetworkImage
        url="https://cdn/q.jpg"
        loader={loader}
        onError={failed}
        alt="Quote"
        byAddressFirst
      />,
    );
    const src = () => view.getByRole("img", { name: "Quote" }).getAttribute("src");
    expect(src()).toBe("https://cdn/q.jpg");
    await answer("https://cdn/q.jpg", new Blob(["q"]));
    expect(src()).toBe("blob:kept");
    view.rerender(
      <CachedNetworkImage
        url="https://cdn/r.jpg"
        loader={loader}
        onError={failed}
        alt="Quote"
        byAddressFirst
      />,
    );
    // The cache failing leaves the picture the browser fetched; only the image reports failure.
    await answer("https://cdn/r.jpg");
    // The state still holds the first picture's entry, but its address no longer matches, so the
    // new address itself is the source.
    expect([src(), failed.mock.calls.length]).toEqual(["https://cdn/r.jpg", 0]);
  });

  it("drops an answer for an address it no longer shows, and stays empty on failure", async () => {
    const create = vi.spyOn(URL, "createObjectURL").mockImplementation(() => "blob:x");
    const { loader, answer } = controlledLoader();
    const view = render(<CachedNetworkImage url="https://cdn/old.jpg" loader={loader} />);
    view.rerender(<CachedNetworkImage url="https://cdn/new.jpg" loader={loader} />);
    await answer("https://cdn/old.jpg", new Blob(["old"]));
    await answer("https://cdn/new.jpg");
    // The late answer finds its effect already cleaned up and returns before making an object URL,
    // so there is none to revoke; the second request fails and makes none either.
    expect(create).not.toHaveBeenCalled();
    expect(view.container.querySelector("img")).toBeNull();
  });
});
