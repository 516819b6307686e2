// Decodes large JSON replies off the page's main thread. Copying one large
// value back would itself block the page, so long lists travel in slices:
// first the value with those lists emptied, then their items, each slice its
// own message and so its own short task on the page.
const SLICE = 1_000;

type Path = readonly (string | number)[];

self.addEventListener("message", (event: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = event.data;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    return;
  }
  const lists: [Path, unknown[]][] = [];
  const hollow = (node: unknown, path: Path): unknown => {
    if (Array.isArray(node)) {
      if (node.length > SLICE) {
        lists.push([path, node]);
        return [];
      }
      return node.map((item, i) => hollow(item, [...path, i]));
    }
    if (typeof node === "object" && node !== null) {
      const copy: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(node)) copy[key] = hollow(item, [...path, key]);
      return copy;
    }
    return node;
  };
  self.postMessage({ id, value: hollow(value, []) });
  for (const [path, items] of lists) {
    for (let at = 0; at < items.length; at += SLICE) {
      self.postMessage({ id, path, items: items.slice(at, at + SLICE) });
    }
  }
  self.postMessage({ id, done: true });
});
