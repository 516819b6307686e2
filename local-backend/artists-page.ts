type Section = Record<string, unknown> & {
  readonly child_type: string;
  readonly items: readonly Record<string, unknown>[];
};

const ARTISTS = 300;

/**
 * The artists page with its fixture artists repeated into 300 tiles (each opening one of the
 * real collections), the "All" tab holding every one and the other tabs every third.
 */
export function artistsPage<T extends object>(fixture: readonly T[]): T[] {
  const sections = fixture as readonly object[] as readonly Section[];
  const grid = sections.find((section) => section.child_type === "rectangular");
  if (grid === undefined) return [...fixture];
  const base = grid.items;
  const items = Array.from({ length: ARTISTS }, (_, index) => {
    const artist = base[index % base.length]!;
    const round = Math.floor(index / base.length);
    return {
      ...artist,
      id: String(index + 1),
      ordering: index + 1,
      title: round === 0 ? artist.title : `${String(artist.title)} ${round + 1}`,
    };
  });
  const ids = items.map((item) => item.id);
  const page = sections.map((section) => {
    if (section === grid) return { ...section, items };
    if (section.child_type !== "tab") return section;
    return {
      ...section,
      items: section.items.map((tab, index) => ({
        ...tab,
        ids: index === 0 ? ids : ids.filter((_, i) => i % 3 === index - 1),
      })),
    };
  });
  return page as object[] as T[];
}
