/*
 * Draws a month grid in which the user picks one day between two limits, and hands that day to its
 * owner only on confirming. Two states drive it: the selected day and the month on show, held as
 * one running month number. Moving between months leaves the selection alone, so the day confirmed
 * may lie outside the month in view. The component does not close itself; the cancel and confirm
 * callbacks leave that to the owner.
 */
import { type ReactNode, useId, useState } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { useFocusTrap } from "../../hooks/use-focus-trap";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import textStyles from "../../themes/text-styles.module.css";
import { TextButtonType } from "../buttons/button-type";
import iconStyles from "../buttons/icon-button.module.css";
import { QuorvelAppTextButton } from "../buttons/quorvel-app-text-button";
import dialogStyles from "../dialogs/dialogs.module.css";
import { dateLocale, formatLongDate } from "./date-texts";
import styles from "./pickers.module.css";

interface CalendarDialogProps {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly onCancel: () => void;
  readonly onConfirm: (date: Date) => void;
}

/**
 * Local midnight of the date's day. Days are compared as whole timestamps below, so a leftover
 * time of day would make equal days differ.
 */
const dayOnly = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
/**
 * Counts months in a single number, so stepping and comparing need no care at the turn of a year:
 * March 2024 is 2024 * 12 + 2 = 24290, and December 2024 plus one is January 2025.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/** The days of the month in weeks from Sunday; `undefined` for the blanks before the first. */
function monthCells(year: number, month: number): readonly (Date | undefined)[] {
  // Weekday of the 1st, counted from Sunday as 0, which is also the number of blanks: 1 March 2024
  // is a Friday, so five cells stay empty.
  const lead = new Date(year, month, 1).getDay();
  // Day 0 of the following month is the last day of this one, leap years included. For December,
  // month 12 rolls over into the next year and still gives 31.
  const days = new Date(year, month + 1, 0).getDate();
  return [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from({ length: days }, (_, i) => new Date(year, month, i + 1)),
  ];
}

/** A month calendar in a dialog: pick a day between two dates, then confirm or cancel. */
export function CalendarDialog({
  initialDate,
  firstDate,
  lastDate,
  onCancel,
  onConfirm,
}: CalendarDialogProps): ReactNode {
  const id = useId();
  // Both limits are cut to midnight because the grid's days are midnights: a first date at 15:00
  // would otherwise disable its own day.
  const first = dayOnly(firstDate);
  const last = dayOnly(lastDate);
  // An initial date outside the limits starts at the nearer limit, so confirming at once still
  // returns a day within them.
  const [selected, setSelected] = useState(() => clamp(dayOnly(initialDate), first, last));
  const [shown, setShown] = useState(() => monthIndex(selected));
  const trap = useFocusTrap<HTMLDivElement>();
  const texts = {
    title: useDesignText("selectDate"),
    previous: useDesignText("previousMonth"),
    next: useDesignText("nextMonth"),
    year: useDesignText("year"),
    cancel: useDesignText("cancel"),
    ok: useDesignText("ok"),
  };
  const locale = dateLocale();
  // Undoes the month number: 24290 gives year 2024 and month 2, which is March since months count
  // from 0.
  const year = Math.floor(shown / 12);
  const month = shown % 12;
  const monthName = new Intl.DateTimeFormat(locale, { month: "long" }).format(
    new Date(year, month, 1),
  );
  // 1 January 2023 was a Sunday, so these seven dates name the columns in the order the grid uses,
  // Sunday first whatever the language.
  const weekdays = Array.from({ length: 7 }, (_, i) => ({
    key: `weekday${i}`,
    day: new Intl.DateTimeFormat(locale, { weekday: "narrow" }).format(new Date(2023, 0, 1 + i)),
  }));
  // Newest year first, both ends included: limits in 1920 and 2024 give 105 entries.
  const years = Array.from(
    { length: last.getFullYear() - first.getFullYear() + 1 },
    (_, i) => last.getFullYear() - i,
  );
  // Keeps the shown month within the limits. The year list needs this, as it changes the year and
  // keeps the month: with a last date in March 2024, going from October 2023 to 2024 asks for
  // October 2024 and lands on March.
  const show = (index: number) =>
    setShown(Math.min(monthIndex(last), Math.max(monthIndex(first), index)));

  return (
    <div className={cx(dialogStyles.frame, styles.calendarFrame)}>
      <div
        ref={trap.ref}
        className={styles.calendar}
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        tabIndex={-1}
        onKeyDown={trap.onKeyDown}
      >
        <div className={styles.calendarHeader}>
          <p id={`${id}-title`} className={cx(styles.calendarTitle, textStyles.small)}>
            {texts.title}
          </p>
          <p className={cx(styles.calendarSelected, textStyles.h2)} aria-live="polite">
            {formatLongDate(selected)}
          </p>
        </div>
        <div className={styles.monthRow}>
          <span className={cx(styles.monthName, textStyles.label)}>{monthName}</span>
          <select
            className={cx(styles.yearSelect, textStyles.label)}
            aria-label={texts.year}
            value={year}
            onChange={(event) => show(Number(event.currentTarget.value) * 12 + month)}
          >
            {years.map((y) => (
              <option key={y} value={y}>
                {y}
              </option>
            ))}
          </select>
          <span className={styles.monthButtons}>
            <button
              type="button"
              className={cx(iconStyles.iconButton, styles.navButton)}
              aria-label={texts.previous}
              disabled={shown <= monthIndex(first)}
              onClick={() => show(shown - 1)}
            >
              <Icon icon={Icons.chevronLeft} />
            </button>
            <button
              type="button"
              className={cx(iconStyles.iconButton, styles.navButton)}
              aria-label={texts.next}
              disabled={shown >= monthIndex(last)}
              onClick={() => show(shown + 1)}
            >
              <Icon icon={Icons.chevronRight} />
            </button>
          </span>
        </div>
        <div className={styles.days}>
          {weekdays.map(({ key, day }) => (
            <span key={key} className={cx(styles.weekday, textStyles.tiny)} aria-hidden="true">
              {day}
            </span>
          ))}
          {monthCells(year, month).map((date, i) =>
            date === undefined ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the blanks before the first day never move
              <span key={`blank${i}`} />
            ) : (
              <button
                key={date.getDate()}
                type="button"
                className={cx(iconStyles.iconButton, styles.day, textStyles.small)}
                aria-label={formatLongDate(date)}
                aria-pressed={date.getTime() === selected.getTime()}
                disabled={date < first || date > last}
                onClick={() => setSelected(date)}
              >
                {date.getDate()}
              </button>
            ),
          )}
        </div>
        <div className={styles.calendarActions}>
          <QuorvelAppTextButton
            text={texts.cancel}
            type={TextButtonType.primary}
            onPressed={onCancel}
          />
          <QuorvelAppTextButton
            text={texts.ok}
            type={TextButtonType.primary}
            onPressed={() => onConfirm(selected)}
          />
        </div>
      </div>
    </div>
  );
}
