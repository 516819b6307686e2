/*
 * Shows the chosen gender in a picker frame and opens a bottom sheet to change it. A tap on an
 * option travels from the option through the list to the input, which stores the choice for its
 * own display and then reports it. The sheet's own result is not used, so closing it by Cancel
 * changes nothing.
 */
import { type ReactNode, useState } from "react";
import { useDesignText } from "../../design-texts";
import { Icons, QuorvelAppIcons } from "../../icons/icon-data";
import { EdgeInsets } from "../../themes/component-themes";
import { BottomSheetType } from "../sheets/bottom-sheet-type";
import { QuorvelBottomSheetListTile } from "../sheets/quorvel-bottom-sheet-list-tile";
import { QuorvelModalBottomSheet } from "../sheets/quorvel-modal-bottom-sheet";
import { Gender, genderTextKeys } from "./gender";
import type { InputStyle } from "./input-style";
import { PickerInputFrame } from "./picker-input-frame";
import styles from "./pickers.module.css";

function GenderOption({
  gender,
  current,
  onGender,
}: {
  readonly gender: Gender;
  /**
   * Undefined until a choice is made; it then equals no option, so no row is marked as selected.
   */
  readonly current?: Gender;
  readonly onGender: (gender: Gender) => void;
}): ReactNode {
  const title = useDesignText(genderTextKeys[gender]);
  return (
    <QuorvelBottomSheetListTile
      icon={Icons.check}
      isSelected={gender === current}
      title={title}
      onTap={() => onGender(gender)}
      closeOnTap
    />
  );
}

function GenderOptions({
  current,
  onGender,
}: {
  readonly current?: Gender;
  readonly onGender: (gender: Gender) => void;
}): ReactNode {
  const cancelText = useDesignText("cancel");
  // The options follow the order in which the enum declares them. The Cancel row has no tap
  // handler, only `closeOnTap`, so it closes without reporting.
  return (
    <div className={styles.genderOptions}>
      {Object.values(Gender).map((gender) => (
        <GenderOption key={gender} gender={gender} current={current} onGender={onGender} />
      ))}
      <QuorvelBottomSheetListTile
        icon={QuorvelAppIcons.closeCircle}
        title={cancelText}
        closeOnTap
      />
    </div>
  );
}

interface GenderInputProps {
  readonly onChanged: (gender: Gender) => void;
  readonly inputStyle: InputStyle;
  /** Copied once; afterwards the input shows what the user picks. */
  readonly initialGender?: Gender;
}

/** The gender, picked in a sheet of the four choices. */
export function GenderInput({ onChanged, inputStyle, initialGender }: GenderInputProps): ReactNode {
  const [gender, setGender] = useState(initialGender);
  const title = useDesignText("gender");
  // Hooks must run on every render, so a text is looked up even when nothing is chosen. That text
  // is then dropped in favour of an empty value: an untouched input looks empty, while a chosen
  // `omitted` shows its text.
  const value = useDesignText(genderTextKeys[gender ?? Gender.omitted]);
  return (
    <PickerInputFrame
      title={title}
      value={gender === undefined ? "" : value}
      icon={Icons.keyboardArrowDownRounded}
      inputStyle={inputStyle}
      onTap={() => {
        // The content is built at the tap, so the sheet marks the gender held at that moment.
        void new QuorvelModalBottomSheet({
          type: BottomSheetType.cupertino,
          padding: EdgeInsets.all(16),
          bottomSafeArea: true,
          label: title,
          content: (
            <GenderOptions
              current={gender}
              onGender={(picked) => {
                setGender(picked);
                onChanged(picked);
              }}
            />
          ),
        }).show();
      }}
    />
  );
}
