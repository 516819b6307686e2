/*
 * Runs a modal crop dialog on plain DOM elements and encodes the chosen square as a JPEG. The
 * image is decoded first, since its natural size sets up the geometry. From then on each gesture
 * computes a new view from the current one through CropGeometry, which keeps the frame covered,
 * and `show` stores and draws it. Confirming maps the last view back to image pixels for the
 * canvas. Whichever way the dialog ends, it is removed, the object URL is released and focus goes
 * back.
 */
import { translate } from "../../locale/translations";
import { CropGeometry, type CropView } from "./crop-geometry";
import styles from "./square-cropper.module.css";

/** The longest side of a cropped image; a profile photo needs no more. */
const MAX_OUTPUT = 1080;
/**
 * Frame pixels the image moves for one press of an arrow key.
 */
const KEY_STEP = 10;
const KEY_ZOOM = 1.1;

/**
 * Looks names up in the CSS module; one that it lacks adds an empty string instead of "undefined".
 */
const classes = (...names: string[]) => names.map((name) => styles[name] ?? "").join(" ");

/**
 * Waits for decoding, so the natural width and height are known to the caller. On success the
 * caller owns the URL and must revoke it; on failure it is revoked here, because the caller never
 * receives it.
 */
function loadImage(file: File, doc: Document): Promise<{ image: HTMLImageElement; url: string }> {
  const url = URL.createObjectURL(file);
  const image = doc.createElement("img");
  image.src = url;
  image.alt = "";
  image.draggable = false;
  return image.decode().then(
    () => ({ image, url }),
    (error: unknown) => {
      URL.revokeObjectURL(url);
      throw error;
    },
  );
}

/** JPEG at 80 %, the form every profile photo is uploaded in. */
const OUTPUT_TYPE = "image/jpeg";
const OUTPUT_QUALITY = 0.8;
/** The backend refuses bodies of 1 MB or more; a photo stays below, with room for the form. */
const MAX_OUTPUT_BYTES = 1_000_000 - 16 * 1024;
/**
 * Factor on the side for each new attempt: 1080, 810, 607, 455 and so on.
 */
const SHRINK = 0.75;

/**
 * Swaps only the last extension: "a.b.png" becomes "a.b.jpg", and "photo" becomes "photo.jpg".
 */
function outputName(file: File): string {
  const base = file.name.includes(".") ? file.name.slice(0, file.name.lastIndexOf(".")) : file.name;
  return `${base}.jpg`;
}

/**
 * Wraps the callback of `toBlob` in a promise; a null blob, its sign of failure, becomes a
 * rejection.
 */
function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob === null ? reject(new Error("The cropped image could not be encoded")) : resolve(blob),
      OUTPUT_TYPE,
      OUTPUT_QUALITY,
    );
  });
}

/** The square as a JPEG, drawn smaller until it is under the upload limit. */
async function render(
  image: HTMLImageElement,
  square: ReturnType<CropGeometry["sourceSquare"]>,
  file: File,
): Promise<File> {
  // A small square is never enlarged: 600 image pixels give a side of 600, 3000 give 1080. The
  // lower bound keeps the canvas from being empty.
  let side = Math.max(1, Math.min(Math.round(square.size), MAX_OUTPUT));
  const canvas = image.ownerDocument.createElement("canvas");
  for (;;) {
    // Setting the size clears the canvas and resets its context, so the fill and the drawing are
    // repeated on each pass.
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D canvas to crop on");
    // A transparent photo gets a white ground, as JPEG has no transparency.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, side, side);
    context.drawImage(image, square.x, square.y, square.size, square.size, 0, 0, side, side);
    const blob = await encode(canvas);
    // The bound of 64 ends the loop whatever size the blob has.
    if (blob.size < MAX_OUTPUT_BYTES || side <= 64) {
      return new File([blob], outputName(file), { type: OUTPUT_TYPE, lastModified: Date.now() });
    }
    side = Math.floor(side * SHRINK);
  }
}

/**
 * Shows the image under a square frame with a round guide, which the person moves it in (drag, pinch,
 * wheel or keys) and gives that square as a JPEG under 1 MB, or nothing on cancel.
 * Fails when the file is not an image the browser can read.
 */
export async function cropToSquare(
  file: File,
  doc: Document = document,
): Promise<File | undefined> {
  const { image, url } = await loadImage(file, doc);
  const view = doc.defaultView ?? window;
  // A window of 390 by 844 leaves 358 and 644, so the frame is 358 wide. In a very small window
  // the minimum of 120 below takes over.
  const frameSize = Math.floor(Math.min(view.innerWidth - 32, view.innerHeight - 200, 480));
  const geometry = new CropGeometry(
    { width: image.naturalWidth, height: image.naturalHeight },
    Math.max(frameSize, 120),
  );
  // The one state the gestures share; `sourceSquare` reads it when the person confirms.
  let current: CropView = geometry.initial();

  const overlay = doc.createElement("div");
  overlay.className = classes("overlay");
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", translate("uploadAPhoto"));

  const frame = doc.createElement("div");
  frame.className = classes("frame");
  frame.tabIndex = 0;
  frame.setAttribute("role", "group");
  frame.setAttribute("aria-label", translate("photo"));
  frame.style.width = `${geometry.frame}px`;
  frame.style.height = `${geometry.frame}px`;
  image.className = classes("image");
  // Laid out at natural size, so that the view's scale is exactly the CSS scale.
  image.style.width = `${image.naturalWidth}px`;
  image.style.height = `${image.naturalHeight}px`;
  const mask = doc.createElement("div");
  mask.className = classes("mask");
  frame.append(image, mask);

  const button = (key: string, ...names: string[]) => {
    const element = doc.createElement("button");
    element.type = "button";
    element.className = classes("button", ...names);
    element.textContent = translate(key);
    return element;
  };
  const cancel = button("cancel");
  const done = button("done", "done");
  const actions = doc.createElement("div");
  actions.className = classes("actions");
  actions.append(cancel, done);
  overlay.append(frame, actions);

  const show = (next: CropView) => {
    current = next;
    // The translation stands before the scale, so x and y stay in frame pixels and are not
    // multiplied by it.
    image.style.transform = `translate(${next.x}px, ${next.y}px) scale(${next.scale})`;
  };
  show(current);

  // Pressed pointers by id, each with its last position relative to the frame.
  const pointers = new Map<number, { x: number; y: number }>();
  const local = (x: number, y: number) => {
    const box = frame.getBoundingClientRect();
    return { x: x - box.left, y: y - box.top };
  };
  // Distance and midpoint of the first two pointers, or undefined with fewer than two. Updating a
  // Map entry keeps its place, so the pair stays the same during a pinch.
  const spread = () => {
    const [a, b] = [...pointers.values()];
    if (a === undefined || b === undefined) return undefined;
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  };
  frame.addEventListener("pointerdown", (event) => {
    // Capture keeps the moves coming when the pointer leaves the frame during a drag.
    frame.setPointerCapture(event.pointerId);
    pointers.set(event.pointerId, local(event.clientX, event.clientY));
  });
  frame.addEventListener("pointermove", (event) => {
    const last = pointers.get(event.pointerId);
    // A mouse that hovers without a button pressed has no entry and moves nothing.
    if (last === undefined) return;
    // Must be measured before the new point is stored, or both spreads would be equal and a pinch
    // would do nothing.
    const before = spread();
    const point = local(event.clientX, event.clientY);
    pointers.set(event.pointerId, point);
    const after = spread();
    if (before === undefined || after === undefined) {
      show(geometry.panBy(current, point.x - last.x, point.y - last.y));
      return;
    }
    // Fingers going from 100 to 150 pixels apart zoom by 1.5 around their old midpoint; the pan
    // then follows the midpoint to its new place.
    const zoomed = geometry.zoomAt(current, after.distance / before.distance, before.x, before.y);
    show(geometry.panBy(zoomed, after.x - before.x, after.y - before.y));
  });
  const release = (event: PointerEvent) => pointers.delete(event.pointerId);
  frame.addEventListener("pointerup", release);
  frame.addEventListener("pointercancel", release);
  frame.addEventListener(
    "wheel",
    (event) => {
      // Stops the page from scrolling, which works only because the listener is registered as not
      // passive.
      event.preventDefault();
      const point = local(event.clientX, event.clientY);
      // The exponential makes equal scrolls up and down cancel out, limits aside: a delta of -100
      // zooms by about 1.40, one of 100 by about 0.72.
      show(geometry.zoomAt(current, Math.exp(-event.deltaY / 300), point.x, point.y));
    },
    { passive: false },
  );
  frame.addEventListener("keydown", (event) => {
    const centre = geometry.frame / 2;
    const moves: Record<string, () => CropView> = {
      // The arrows move the frame over the image, so the image itself shifts the opposite way.
      ArrowLeft: () => geometry.panBy(current, KEY_STEP, 0),
      ArrowRight: () => geometry.panBy(current, -KEY_STEP, 0),
      ArrowUp: () => geometry.panBy(current, 0, KEY_STEP),
      ArrowDown: () => geometry.panBy(current, 0, -KEY_STEP),
      "+": () => geometry.zoomAt(current, KEY_ZOOM, centre, centre),
      "=": () => geometry.zoomAt(current, KEY_ZOOM, centre, centre),
      "-": () => geometry.zoomAt(current, 1 / KEY_ZOOM, centre, centre),
    };
    const move = moves[event.key];
    // Other keys keep their default, so Tab still leaves the frame.
    if (move === undefined) return;
    event.preventDefault();
    show(move());
  });

  // Read before the frame takes the focus, so that it can be given back at the end.
  const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : undefined;
  doc.body.append(overlay);
  frame.focus();

  try {
    return await new Promise<File | undefined>((resolve, reject) => {
      cancel.addEventListener("click", () => resolve(undefined));
      // Listens on the overlay, so Escape also works while a button has the focus.
      overlay.addEventListener("keydown", (event) => {
        if (event.key === "Escape") resolve(undefined);
      });
      done.addEventListener("click", () => {
        // Prevents a second render. Cancel still works meanwhile: the promise keeps its first
        // outcome and ignores the later file.
        done.disabled = true;
        render(image, geometry.sourceSquare(current), file).then(resolve, reject);
      });
    });
  } finally {
    // Runs after a crop, a cancel and a failed render alike. The URL is kept until then because
    // the image is still being drawn from.
    overlay.remove();
    URL.revokeObjectURL(url);
    opener?.focus();
  }
}
