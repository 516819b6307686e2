/*
 * Shows a list of options as a radio menu over a scrim, with a Cancel row at the end. The same
 * sheet works as a route or inside an overlay entry, and one `close` function, picked at the
 * start, serves the scrim, the rows, Escape and the system back. Choosing an option reports it and
 * then closes; the other ways out close without reporting. While mounted, the sheet keeps its page
 * name registered with the routing.
 */
import { type KeyboardEvent, type ReactNode, useEffect } from "react";
import { deepEqual } from "../../../utils/deep-equal";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { useFocusTrap } from "../../hooks/use-focus-trap";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import {
  GENERIC_BOTTOM_SHEET,
  onSheetBackPressed,
  reportSheetPage,
  reportSheetPageClosed,
} from "../../sheet-routing";
import textStyles from "../../themes/text-styles.module.css";
import { useCloseRoute } from "../overlay/modal-route-context";
import type { OverlayEntry } from "../overlay/overlay-layers";
import type { SheetOption } from "./sheet-option";
import styles from "./sheets.module.css";

interface OptionsBottomSheetProps<T> {
  readonly onSelected: (option: SheetOption<T>) => void;
  /** Present when the sheet lies in an overlay entry rather than a route. */
  readonly overlayEntry?: OverlayEntry;
  readonly selectedOption?: SheetOption<T>;
  readonly options: readonly SheetOption<T>[];
}

interface RowProps {
  readonly title: string;
  readonly icon?: ReactNode;
  readonly selected: boolean;
  readonly plainSelection: boolean;
  readonly onTap: () => void;
}

function OptionRow({ title, icon, selected, plainSelection, onTap }: RowProps): ReactNode {
  // Cancel passes `plainSelection` without `selected`, so it gets the strong text but is not
  // announced as checked.
  const strong = selected || plainSelection;
  return (
    <button
      type="button"
      role="menuitemradio"
      className={styles.optionRow}
      aria-checked={selected}
      data-plain={plainSelection || undefined}
      onClick={onTap}
    >
      <span className={styles.optionLeading}>{icon}</span>
      <span className={cx(styles.optionTitle, strong ? textStyles.label : textStyles.body)}>
        {title}
      </span>
    </button>
  );
}

/** Registers the sheet's page name for its life and closes it on a back handed to that name. */
function useSheetPage(close: () => void): void {
  // The effect depends on `close`: a new function identity withdraws the page name and registers
  // it again, so `close` should stay stable between renders.
  useEffect(() => {
    reportSheetPage(GENERIC_BOTTOM_SHEET);
    const stop = onSheetBackPressed((name) => {
      if (name === GENERIC_BOTTOM_SHEET) close();
    });
    return () => {
      stop();
      reportSheetPageClosed(GENERIC_BOTTOM_SHEET);
    };
  }, [close]);
}

/** The arrow keys, Home and End move the focus through the menu's rows, round at the ends. */
function moveThroughRows(event: KeyboardEvent<HTMLElement>): void {
  const rows = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitemradio"]')];
  const at = rows.indexOf(document.activeElement as HTMLElement);
  const last = rows.length - 1;
  // With three options and Cancel, `last` is 3: Down on row 3 goes to 0, and Up on row 0 goes to
  // 3. When no row has the focus, `at` is -1, so Down enters at the first row and Up at the last.
  // Other keys give undefined and keep their default action.
  const next = {
    ArrowDown: at < 0 || at === last ? 0 : at + 1,
    ArrowUp: at <= 0 ? last : at - 1,
    Home: 0,
    End: last,
  }[event.key];
  if (next === undefined || rows.length === 0) return;
  event.preventDefault();
  rows[next]!.focus();
}

/** A single choice among options, shown as a route or in an overlay entry. */
export function OptionsBottomSheet<T>({
  onSelected,
  overlayEntry,
  selectedOption,
  options,
}: OptionsBottomSheetProps<T>): ReactNode {
  const closeRoute = useCloseRoute();
  // `remove` is detached from its entry here and later called on its own, so it has to work
  // without `this`.
  const close = overlayEntry === undefined ? closeRoute : overlayEntry.remove;
  useSheetPage(close);
  const cancelText = useDesignText("cancel");
  const optionsText = useDesignText("options");
  const trap = useFocusTrap<HTMLDivElement>();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the scrim closes on a tap; the keyboard has Cancel and Escape
    <div
      className={styles.optionsScrim}
      data-overlay={overlayEntry !== undefined || undefined}
      onClick={(event) => {
        // Clicks inside the panel bubble up to here with another target; without this check, a tap
        // on the divider would close the sheet.
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        ref={trap.ref}
        className={styles.optionsPanel}
        role="menu"
        aria-label={optionsText}
        tabIndex={-1}
        onKeyDown={(event) => {
          trap.onKeyDown(event);
          moveThroughRows(event);
          if (event.key === "Escape") {
            // Keeps Escape from also reaching key handlers further out, which could close
            // something beneath this sheet.
            event.stopPropagation();
            close();
          }
        }}
      >
        {options.map((option) => {
          // `?? undefined` makes null and undefined count as the same missing value, so an option
          // without a value is the selected one when no `selectedOption` is given. Values such as
          // 0, false or an empty string are kept and compared as they are. Titles play no part in
          // the match.
          const selected = deepEqual(option.value ?? undefined, selectedOption?.value ?? undefined);
          return (
            <OptionRow
              key={option.title}
              title={option.title}
              icon={selected ? <Icon icon={Icons.check} /> : <span style={{ width: 20 }} />}
              selected={selected}
              plainSelection={selected && (option.value ?? undefined) === undefined}
              onTap={() => {
                // The callback runs while the sheet is still open; if it throws, the sheet is not
                // closed.
                onSelected(option);
                close();
              }}
            />
          );
        })}
        <hr className={styles.divider} />
        <OptionRow
          title={cancelText}
          icon={<Icon icon={Icons.close} />}
          selected={false}
          plainSelection
          onTap={close}
        />
      </div>
    </div>
  );
}
