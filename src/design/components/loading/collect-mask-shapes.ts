import { AppColors } from "../../colors/app-colors";
import { QuorvelMiniPlayerTheme } from "../../themes/extensions/quorvel-mini-player-theme";
import type { Box, MaskShape, ShapeAlpha } from "./shimmer-mask";

const alphaOf = (color: number) => ((color >>> 24) & 0xff) / 255;

/** The opacities of the fills a skeleton paints, by the name its elements carry. */
const alphas: Readonly<Record<string, ShapeAlpha>> = {
  shape: { light: 1, dark: 1 },
  card: { light: alphaOf(AppColors.white50), dark: alphaOf(AppColors.white10) },
  // The episode progress bar's track.
  track: {
    light: alphaOf(QuorvelMiniPlayerTheme.light.progressTrackColor),
    dark: alphaOf(QuorvelMiniPlayerTheme.dark.progressTrackColor),
  },
};

function boxOf(element: Element, origin: DOMRect): Box {
  const rect = element.getBoundingClientRect();
  return {
    x: rect.left - origin.left,
    y: rect.top - origin.top,
    width: rect.width,
    height: rect.height,
  };
}

function intersect(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x),
    height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y),
  };
}

/** The clipping boxes around an element, met inside `root`, as one box. */
function clipOf(element: Element, root: Element, origin: DOMRect, cache: Map<Element, Box>) {
  let clip: Box | undefined;
  let container = element.parentElement?.closest("[data-shimmer-clip]") ?? null;
  while (container !== null && root.contains(container)) {
    let box = cache.get(container);
    if (box === undefined) {
      box = boxOf(container, origin);
      cache.set(container, box);
    }
    clip = clip === undefined ? box : intersect(clip, box);
    container = container.parentElement?.closest("[data-shimmer-clip]") ?? null;
  }
  return clip;
}

/**
 * Reads where the skeleton's shapes were laid out: elements marked `data-shimmer` (with
 * `data-radius` for rounded corners) and the glyphs of its icons. Call it where the layout has
 * just been made, so reading it costs no extra layout.
 */
export function collectMaskShapes(root: HTMLElement): MaskShape[] {
  const origin = root.getBoundingClientRect();
  const clips = new Map<Element, Box>();
  const shapes: MaskShape[] = [];
  for (const element of root.querySelectorAll("[data-shimmer], svg[data-icon]")) {
    const box = boxOf(element, origin);
    if (box.width <= 0 || box.height <= 0) continue;
    const clip = clipOf(element, root, origin, clips);
    if (element instanceof SVGSVGElement) {
      const tint = element.closest("[data-shimmer-tint]")?.getAttribute("data-shimmer-tint");
      shapes.push({
        ...box,
        clip,
        kind: "icon",
        markup: element.innerHTML,
        alpha: alphas[tint ?? "shape"] ?? alphas.shape!,
      });
      continue;
    }
    const kind = element.getAttribute("data-shimmer") ?? "shape";
    const fill = element.getAttribute("data-shimmer-fill") ?? (kind === "fade" ? "card" : kind);
    const alpha = alphas[fill] ?? alphas.shape!;
    if (kind === "fade") shapes.push({ ...box, clip, kind: "fade", alpha });
    else {
      const radius = Number(element.getAttribute("data-radius") ?? 0) || 0;
      shapes.push({ ...box, clip, kind: "rect", radius, alpha });
    }
  }
  return shapes;
}
