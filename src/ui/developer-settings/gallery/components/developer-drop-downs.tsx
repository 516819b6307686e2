/*
 * Shows four dropdowns over one option list, in the normal, mini and text types. Each is
 * controlled by the page: it reports the index chosen, the page looks up the option and stores it,
 * and the stored option returns as the selection.
 */
import { type ReactNode, useState } from "react";
import { QuorvelDropdown } from "../../../../design/components/dropdowns/quorvel-dropdown";
import {
  type QuorvelDropdownOption,
  QuorvelDropdownType,
} from "../../../../design/components/dropdowns/quorvel-dropdown-type";
import { QuorvelLabeledDropdown } from "../../../../design/components/dropdowns/quorvel-labeled-dropdown";
import { DeveloperScaffold } from "./developer-app-bar";
import { GalleryIcons } from "./gallery-icons";

/**
 * A reported index is looked up in this same array, so the list a dropdown shows and the list used
 * for the lookup must stay the same.
 */
const OPTIONS: readonly QuorvelDropdownOption[] = [
  { label: "First Option" },
  { label: "Second Option", icon: GalleryIcons.looksTwo },
  { label: "Third Option", icon: GalleryIcons.looksThree },
];
const HINT = "Please Select An Option";

/** The dropdown looks; the last three share one selection, the first has its own. */
export function DeveloperDropDowns(): ReactNode {
  // Starts on the first option, so this dropdown is given no hint text.
  const [first, setFirst] = useState(OPTIONS[0]);
  // Undefined until a choice is made, which is why the dropdowns reading it also get a hint text.
  const [second, setSecond] = useState<QuorvelDropdownOption | undefined>(undefined);
  // Index 1 stores "Second Option", and the three dropdowns then render with it together.
  const chooseSecond = (index: number) => setSecond(OPTIONS[index]);
  return (
    <DeveloperScaffold>
      <QuorvelDropdown
        options={OPTIONS}
        selectedOption={first}
        onChanged={(index) => setFirst(OPTIONS[index])}
        type={QuorvelDropdownType.normal}
        label="First dropdown"
      />
      <QuorvelDropdown
        options={OPTIONS}
        selectedOption={second}
        hintText={HINT}
        onChanged={chooseSecond}
        type={QuorvelDropdownType.normal}
      />
      <QuorvelLabeledDropdown
        label="Mini Quorvel Dropdown"
        dropdown={
          <QuorvelDropdown
            options={OPTIONS}
            selectedOption={second}
            hintText={HINT}
            onChanged={chooseSecond}
            type={QuorvelDropdownType.mini}
          />
        }
      />
      <QuorvelDropdown
        options={OPTIONS}
        selectedOption={second}
        hintText="TEXT Dropdown Options"
        onChanged={chooseSecond}
        type={QuorvelDropdownType.text}
      />
    </DeveloperScaffold>
  );
}
