/*
 * Lets the user set a time on three wheels and reports a fresh date-time to its owner at each
 * change, with no confirming step. Each wheel replaces its own part of the latest value and
 * carries the rest over, and the wheels' positions are worked out from that same value.
 */
import { type ReactNode, useRef, useState } from "react";
import { useDesignText } from "../../design-texts";
import { dateLocale } from "./date-texts";
import styles from "./pickers.module.css";
import { Wheel } from "./wheel";

interface QuorvelTimePickerSheetProps {
  readonly initialDateTime: Date;
  /** The new date-time at each move of a wheel. */
  readonly onChanged: (dateTime: Date) => void;
}

const hours = Array.from({ length: 12 }, (_, i) => String(i + 1));
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, "0"));

function periodNames(): readonly [string, string] {
  const format = new Intl.DateTimeFormat(dateLocale(), { hour: "numeric", hour12: true });
  // Takes the day period from the parts of a formatted hour, falling back to the English names
  // where the language's format yields none.
  const name = (hour: number) =>
    format.formatToParts(new Date(2000, 0, 1, hour)).find((part) => part.type === "dayPeriod")
      ?.value ?? (hour < 12 ? "AM" : "PM");
  return [name(9), name(21)];
}

/** Wheels of hour, minute and AM/PM in a box that rises above an open keyboard. */
export function QuorvelTimePickerSheet({
  initialDateTime,
  onChanged,
}: QuorvelTimePickerSheetProps): ReactNode {
  // A copy, so the caller's date object is not shared with this state.
  const [time, setTime] = useState(() => new Date(initialDateTime));
  // Holds the newest value between renders, so two wheel moves before a redraw build on each other
  // and neither is lost.
  const latest = useRef(time);
  const hourText = useDesignText("hour");
  const minuteText = useDesignText("minute");
  const periodText = useDesignText("amPm");
  const [am, pm] = periodNames();

  const change = (update: (next: Date) => void) => {
    const next = new Date(latest.current);
    update(next);
    latest.current = next;
    setTime(next);
    onChanged(next);
  };
  // Noon and midnight both give 0, which the hour wheel maps to index 11, the "12"; 15:00 gives 3
  // and index 2, the "3".
  const hour12 = time.getHours() % 12;
  const isPm = time.getHours() >= 12;
  return (
    <div className={styles.timePicker}>
      <div className={styles.wheels}>
        <Wheel
          label={hourText}
          items={hours}
          index={(hour12 + 11) % 12}
          onIndex={(i) =>
            change((next) => next.setHours(((i + 1) % 12) + (next.getHours() >= 12 ? 12 : 0)))
          }
        />
        <Wheel
          label={minuteText}
          items={minutes}
          index={time.getMinutes()}
          onIndex={(i) => change((next) => next.setMinutes(i))}
        />
        <Wheel
          label={periodText}
          items={[am, pm]}
          index={isPm ? 1 : 0}
          onIndex={(i) => change((next) => next.setHours((next.getHours() % 12) + i * 12))}
        />
      </div>
    </div>
  );
}
