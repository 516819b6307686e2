/*
 * Shows a sample navigation bar, toggle buttons, a checkbox with a switch, radio buttons and a
 * slider, each working on local state. The fixed lists at the top supply labels and icons, and the
 * component holds the current values. Nothing is stored outside it, so leaving the page resets the
 * controls.
 */
import { type ReactNode, useId, useState } from "react";
import { QuorvelSwitchListTile } from "../../../../design/components/tile/quorvel-switch-list-tile";
import { Icon } from "../../../../design/icons/icon";
import type { IconData } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { DeveloperScaffold } from "./developer-app-bar";
import styles from "./gallery.module.css";
import { GalleryIcons } from "./gallery-icons";

/**
 * Labels serve as React keys and must stay distinct. The items are plain spans, so they show a
 * look and do not navigate.
 */
const NAV_ITEMS: readonly { readonly label: string; readonly icon: IconData }[] = [
  { label: "One", icon: GalleryIcons.monitor },
  { label: "Two", icon: GalleryIcons.person },
  { label: "Three", icon: GalleryIcons.favorite },
  { label: "Four", icon: GalleryIcons.category },
];
/**
 * The order matters: the toggles state is matched to this list by index.
 */
const TOGGLES: readonly { readonly label: string; readonly icon: IconData }[] = [
  { label: "Snow", icon: GalleryIcons.acUnit },
  { label: "Call", icon: GalleryIcons.call },
  { label: "Cake", icon: GalleryIcons.cake },
];
/**
 * The names are both the shown text and the value compared to find the chosen radio, so they must
 * differ from each other.
 */
const PEOPLE = ["Lafayette Moreau", "Thomas Jefferies"] as const;

/** A navigation bar, toggles, a checkbox bound to a switch, radios and a slider. */
export function DeveloperOtherWidgets(): ReactNode {
  // One flag per TOGGLES entry, in the same order, so the cake starts pressed. A click builds a
  // new array with one flag flipped: pressing Snow turns [false, false, true] into [true, false,
  // true]. An added toggle needs a flag here too, since map never lengthens the array.
  const [toggles, setToggles] = useState([false, false, true]);
  // Shared by the checkbox and the switch tile, so changing either one moves both.
  const [checked, setChecked] = useState(false);
  // Typed as string, because inference from the constant would otherwise narrow the state to the
  // first name alone.
  const [person, setPerson] = useState<string>(PEOPLE[0]);
  // Must be a multiple of the slider's step of 20 between 0 and 100; the input reports its value
  // as text, which the handler turns back into a number.
  const [slider, setSlider] = useState(20);
  // A name unique to this instance, so radios of another mounted copy do not join the same browser
  // group.
  const radioName = useId();
  return (
    <DeveloperScaffold>
      <nav aria-label="Sample navigation" className={styles.sampleNav}>
        {NAV_ITEMS.map(({ label, icon }) => (
          <span key={label} className={styles.sampleNavItem}>
            <Icon icon={icon} />
            <span className={textStyles.small}>{label}</span>
          </span>
        ))}
      </nav>
      <div className={styles.toggles}>
        {TOGGLES.map(({ label, icon }, index) => (
          <button
            key={label}
            type="button"
            className={styles.toggle}
            aria-label={label}
            aria-pressed={toggles[index]}
            onClick={() => setToggles(toggles.map((on, i) => (i === index ? !on : on)))}
          >
            <Icon icon={icon} />
          </button>
        ))}
      </div>
      <label className={`${styles.choice} ${textStyles.label}`}>
        <input type="checkbox" checked={checked} onChange={(e) => setChecked(e.target.checked)} />
        This is a title
      </label>
      <QuorvelSwitchListTile
        title={<span className={textStyles.label}>This is a title</span>}
        value={checked}
        onChanged={setChecked}
      />
      {PEOPLE.map((name) => (
        <label key={name} className={`${styles.choice} ${textStyles.label}`}>
          <input
            type="radio"
            name={radioName}
            checked={person === name}
            onChange={() => setPerson(name)}
          />
          {name}
        </label>
      ))}
      <label className={`${styles.choice} ${textStyles.label}`}>
        <input
          type="range"
          min={0}
          max={100}
          step={20}
          value={slider}
          aria-label="Slider"
          aria-valuetext={String(Math.round(slider))}
          onChange={(e) => setSlider(Number(e.target.value))}
        />
        <output>{Math.round(slider)}</output>
      </label>
    </DeveloperScaffold>
  );
}
