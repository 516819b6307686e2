import { type ReactNode, useState } from "react";
import { useDesignText } from "../../design-texts";
import { Icons } from "../../icons/icon-data";
import { formatLongDate } from "../pickers/date-texts";
import { showAdaptiveDatePicker } from "../pickers/show-adaptive-date-picker";
import type { InputStyle } from "./input-style";
import { PickerInputFrame } from "./picker-input-frame";

/** Fourteen years of 365 days: the youngest a user may say they are. */
const YOUNGEST_AGE_MS = 441_504_000 * 1000;

interface BirthdayInputProps {
  readonly onChanged: (date: Date) => void;
  readonly inputStyle: InputStyle;
  /** Copied once; afterwards the input shows what the user picks. */
  readonly initialDate?: Date;
}

/** The birth date, picked in a calendar that ends fourteen years back. */
export function BirthdayInput({
  onChanged,
  inputStyle,
  initialDate,
}: BirthdayInputProps): ReactNode {
  const [date, setDate] = useState(initialDate);
  const title = useDesignText("birthday");
  return (
    <PickerInputFrame
      title={title}
      value={date === undefined ? "" : formatLongDate(date)}
      icon={Icons.calendarTodayOutlined}
      inputStyle={inputStyle}
      onTap={() => {
        const limit = new Date(Date.now() - YOUNGEST_AGE_MS);
        showAdaptiveDatePicker(limit, limit, (picked) => {
          setDate(picked);
          onChanged(picked);
        });
      }}
    />
  );
}
