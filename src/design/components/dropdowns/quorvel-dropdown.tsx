/*
 * Draws a button that opens a floating list of options and reports a pick by its index. The caller
 * owns the selection: the component keeps only whether the menu is open and which entry is active,
 * so a pick shows on the button once `selectedOption` changes. Floating UI positions the menu and
 * supplies the handlers spread onto the button, the menu and the entries. A click, Enter or Space
 * on an entry ends in `choose`, which closes the menu before it calls back.
 */
import {
  autoUpdate,
  FloatingFocusManager,
  flip,
  offset,
  size,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
  useListNavigation,
  useRole,
} from "@floating-ui/react";
import { type ReactNode, useRef, useState } from "react";
import { cx } from "../../class-names";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import type { TextStyleName } from "../../themes/quorvel-text-theme";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./dropdowns.module.css";
import {
  dropdownStyle,
  type QuorvelDropdownOption,
  QuorvelDropdownType,
  sameOption,
} from "./quorvel-dropdown-type";

interface QuorvelDropdownProps {
  readonly options: readonly QuorvelDropdownOption[];
  /**
   * Matched against `options` by label and icon name, not by identity, so a freshly built equal
   * object works too.
   */
  readonly selectedOption?: QuorvelDropdownOption;
  readonly hintText?: string;
  /** The position in `options` of the choice made (the first equal one). */
  readonly onChanged: (index: number) => void;
  readonly type: QuorvelDropdownType;
  /** The button always shows the hint, whatever is chosen. */
  readonly showHintAsLabel?: boolean;
  /** What the choice is about, for assistive technology; the hint unless given. */
  readonly label?: string;
}

/**
 * Shared by both forms of the button's content, so the arrow keeps one size and look in all types.
 */
const Arrow = () => <Icon icon={Icons.arrowForwardIos} size={22} className={styles.arrow} />;

/** The content of one menu entry. */
function DropdownItem({
  option,
  selected,
  textStyle,
}: {
  readonly option: QuorvelDropdownOption;
  readonly selected: boolean;
  readonly textStyle: TextStyleName;
}): ReactNode {
  return (
    <span className={styles.item} data-selected={selected || undefined}>
      {option.icon && <Icon icon={option.icon} size={20} />}
      <span className={cx(styles.itemLabel, textStyles[textStyle])}>{option.label}</span>
    </span>
  );
}

/** What stands for the closed button of the `text` type: its label and the arrow, 170 wide. */
function TextTypeButton({
  label,
  textStyle,
}: {
  readonly label: string;
  readonly textStyle: TextStyleName;
}) {
  return (
    <span className={styles.textButton}>
      <span className={textStyles[textStyle]}>{label}</span>
      <Arrow />
    </span>
  );
}

/** A single choice among options, in a menu under the button. */
export function QuorvelDropdown({
  options,
  selectedOption,
  hintText,
  onChanged,
  type,
  showHintAsLabel = false,
  label,
}: QuorvelDropdownProps): ReactNode {
  const look = dropdownStyle(type);
  const [open, setOpen] = useState(false);
  // Null while no entry is active. The active entry alone gets `tabIndex` 0 and the others -1, so
  // Tab meets one entry at most.
  const [activeIndex, setActiveIndex] = useState<number | null>(null);
  // Filled by the entries' ref callbacks, slot for slot with `options`; list navigation moves
  // focus through these elements, so both must keep the same order.
  const listRef = useRef<Array<HTMLElement | null>>([]);
  // -1 when nothing is chosen or the choice is not among the options. Of equal options the first
  // counts: with Latest, Most liked, Latest and "Latest" chosen this is 0, so only entry 0 gets
  // `aria-selected`, while entries 0 and 2 both get the selected look.
  const selectedIndex =
    selectedOption === undefined ? -1 : options.findIndex((o) => sameOption(o, selectedOption));

  // The middleware runs in order: a gap of 1, then a flip to the other side when the menu would
  // come within 8 of the edge, then the sizing. Sizing comes last so that it measures the room on
  // the side finally used.
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: "bottom-start",
    strategy: "fixed",
    whileElementsMounted: autoUpdate,
    middleware: [
      offset(1),
      flip({ padding: 8 }),
      size({
        padding: 8,
        // Makes the menu at least as wide as the button and no taller than the room left. Without
        // a `menuMaxHeight` the limit is infinite, so 300 of available height gives 300px.
        apply({ rects, elements, availableHeight }) {
          elements.floating.style.minWidth = `${rects.reference.width}px`;
          elements.floating.style.maxHeight = `${Math.min(availableHeight, look.menuMaxHeight ?? Number.POSITIVE_INFINITY)}px`;
        },
      }),
    ],
  });
  // Merges the handlers of the four hooks into one set of props for each element. A missing
  // selection goes in as null rather than -1, because list navigation takes null to mean none;
  // with `loop`, arrow keys pass from the last entry to the first and back.
  const { getReferenceProps, getFloatingProps, getItemProps } = useInteractions([
    useClick(context),
    useDismiss(context),
    useRole(context, { role: "listbox" }),
    useListNavigation(context, {
      listRef,
      activeIndex,
      selectedIndex: selectedIndex < 0 ? null : selectedIndex,
      onNavigate: setActiveIndex,
      loop: true,
    }),
  ]);

  // Matters only to the text type. If it is undefined, because nothing is chosen or the flag is
  // set without a hint, `custom` stays undefined and the general content below shows the chosen
  // label, else the hint, else nothing.
  const buttonLabel = showHintAsLabel ? hintText : selectedOption?.label;
  const custom =
    type === QuorvelDropdownType.text && buttonLabel !== undefined ? (
      <TextTypeButton label={buttonLabel} textStyle={look.buttonTextStyle} />
    ) : undefined;

  // Equal options may repeat, so only the place tells them apart.
  const entryKeys = options.map((option, place) => `${place}:${option.label}`);
  // Reports the first option equal to the picked one, so picking index 2 of Latest, Most liked,
  // Latest gives 0. An index outside the list only closes the menu, and picking the current choice
  // again still calls `onChanged`.
  const choose = (index: number) => {
    const option = options[index];
    setOpen(false);
    if (option === undefined) return;
    onChanged(options.findIndex((o) => sameOption(o, option)));
  };

  return (
    <>
      <button
        type="button"
        ref={refs.setReference}
        className={cx(styles.button, look.expanded && styles.expanded)}
        data-type={type}
        style={{ height: look.buttonHeight }}
        aria-label={label ?? hintText}
        {...getReferenceProps()}
      >
        {custom ?? (
          <>
            <span className={cx(styles.buttonLabel, textStyles[look.buttonTextStyle])}>
              {selectedOption?.label ?? hintText ?? ""}
            </span>
            <span className={styles.iconSlot}>
              <Arrow />
            </span>
          </>
        )}
      </button>
      {open && (
        <FloatingFocusManager context={context} modal={false}>
          <div
            ref={refs.setFloating}
            className={styles.menu}
            style={floatingStyles}
            {...getFloatingProps()}
          >
            {options.map((option, index) => (
              <div
                key={entryKeys[index]}
                ref={(node) => {
                  // React passes null when the entry unmounts, which empties the slot once the
                  // menu closes.
                  listRef.current[index] = node;
                }}
                className={styles.entry}
                role="option"
                tabIndex={index === activeIndex ? 0 : -1}
                aria-selected={index === selectedIndex}
                {...getItemProps({
                  // Handlers go through `getItemProps` so that they are merged with the library's
                  // own; set directly on the element, they could replace those or be replaced.
                  onClick: () => choose(index),
                  onKeyDown: (event) => {
                    if (event.key === "Enter" || event.key === " ") {
                      // Keeps Space from scrolling the page. The entry is a div, which the browser
                      // does not click on Enter or Space by itself, hence the explicit `choose`.
                      event.preventDefault();
                      choose(index);
                    }
                  },
                })}
              >
                <DropdownItem
                  option={option}
                  selected={selectedOption !== undefined && sameOption(option, selectedOption)}
                  textStyle={look.itemTextStyle}
                />
              </div>
            ))}
          </div>
        </FloatingFocusManager>
      )}
    </>
  );
}
