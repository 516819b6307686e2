import { type MouseEvent, type ReactNode, useRef } from "react";
import type { Color, LinearGradient } from "../../colors/color";
import { cssGradient } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { useDesignText } from "../../design-texts";
import { useFocusTrap } from "../../hooks/use-focus-trap";
import { GENERIC_BOTTOM_SHEET, reportSheetPage, reportSheetPageClosed } from "../../sheet-routing";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import { type ModalRoute, pushModal } from "../overlay/overlay-layers";
import { BottomSheetType } from "./bottom-sheet-type";
import { CupertinoExitBar } from "./cupertino-exit-bar";
import { useSheetDrag } from "./sheet-drag";
import styles from "./sheets.module.css";

/** How long after a sheet has closed its page name leaves the routing stack. */
const SHEET_PAGE_POP_DELAY_MS = 180;
const EXIT_MS = 200;

/** What a `cupertino` sheet draws behind its content. */
interface SheetDecoration {
  readonly color?: Color;
  readonly gradient?: LinearGradient;
}

export interface QuorvelModalBottomSheetOptions {
  readonly content: ReactNode;
  readonly type: BottomSheetType;
  /** Around the content of `defaults` and `cupertino` sheets. */
  readonly padding?: EdgeInsets;
  /** The page name the app's routing hears; "/generic_bottom_sheet" unless given. */
  readonly routeName?: string;
  /** Whether a `cupertino` sheet keeps its content above the system's bottom inset. */
  readonly bottomSafeArea?: boolean;
  readonly decoration?: SheetDecoration;
  /** The height limit of `defaults` and `cupertino` sheets; 80% of the screen unless given. */
  readonly maxHeight?: number;
  /** A fixed height of `defaults` and `cupertino` sheets, in place of the limit. */
  readonly height?: number;
  /** The sheet's name for assistive technology. */
  readonly label?: string;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const INTERACTIVE = "input, textarea, select, button, a[href], [role='button'], [contenteditable]";

/** A tap on the sheet that no control takes puts the keyboard away. */
function hideKeyboard(event: MouseEvent): void {
  const target = event.target as Element;
  if (target.closest(INTERACTIVE) !== null) return;
  const active = document.activeElement as HTMLElement | null;
  if (active !== null && event.currentTarget.contains(active)) active.blur();
}

function SheetView({
  options,
  route,
}: {
  readonly options: QuorvelModalBottomSheetOptions;
  readonly route: ModalRoute;
}): ReactNode {
  const fallbackLabel = useDesignText("options");
  const trap = useFocusTrap<HTMLDivElement>();
  const surface = useRef<HTMLDivElement>(null);
  const { bind, offset, dragging } = useSheetDrag(surface, route.close);
  const { type, padding, decoration, height, bottomSafeArea = false } = options;
  const maxHeight = height ?? options.maxHeight;
  const padded = type !== BottomSheetType.empty;
  const setRefs = (element: HTMLDivElement | null) => {
    trap.ref.current = element;
    surface.current = element;
  };
  return (
    <div
      {...bind()}
      ref={setRefs}
      className={styles.sheet}
      data-type={type}
      data-dragging={dragging || undefined}
      data-fixed-height={height !== undefined || undefined}
      role="dialog"
      aria-modal="true"
      aria-label={options.label ?? fallbackLabel}
      tabIndex={-1}
      onKeyDown={trap.onKeyDown}
      style={{
        ...colorProperties({ "--sheet-decoration": decoration?.color }),
        ["--sheet-decoration-image" as string]:
          decoration?.gradient === undefined ? undefined : cssGradient(decoration.gradient),
        ["--drag-y" as string]: `${offset}px`,
        ["--sheet-max-height" as string]: maxHeight === undefined ? undefined : `${maxHeight}px`,
      }}
    >
      {padded ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the controls only puts the keyboard away
        <div
          className={styles.sheetBody}
          data-decorated={decoration !== undefined || undefined}
          onClick={hideKeyboard}
        >
          {type === BottomSheetType.cupertino && <CupertinoExitBar />}
          <div
            className={styles.sheetContent}
            data-safe-bottom={type === BottomSheetType.defaults || bottomSafeArea || undefined}
            style={{ padding: padding && cssInsets(padding) }}
          >
            {options.content}
          </div>
        </div>
      ) : (
        options.content
      )}
    </div>
  );
}

/**
 * How every modal bottom sheet opens. While it shows, the app's routing hears its page name,
 * which leaves again a moment after the sheet has closed.
 */
export class QuorvelModalBottomSheet {
  constructor(readonly options: QuorvelModalBottomSheetOptions) {}

  /** Resolves once the sheet has closed, by any means, and the routing has heard. */
  async show(): Promise<void> {
    const name = this.options.routeName ?? GENERIC_BOTTOM_SHEET;
    reportSheetPage(name);
    const route = pushModal({
      kind: "sheet",
      barrierDismissible: true,
      canClose: true,
      exitMs: EXIT_MS,
      pageName: name,
      render: (modal) => <SheetView options={this.options} route={modal} />,
    });
    await route.closed;
    await delay(SHEET_PAGE_POP_DELAY_MS);
    reportSheetPageClosed(name);
  }
}
