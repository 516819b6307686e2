import { pushModal } from "../overlay/overlay-layers";
import { CalendarDialog } from "./calendar-dialog";

/** The first day any date picker of the app offers. */
const FIRST_PICKABLE_DATE = new Date(1920, 0, 1);

/**
 * Opens the calendar and returns at once; `onDate` gets the date the user confirms, and
 * nothing happens when the calendar is dismissed.
 */
export function showAdaptiveDatePicker(
  initialDate: Date,
  lastDate: Date,
  onDate: (date: Date) => void,
): void {
  pushModal({
    kind: "dialog",
    barrierDismissible: true,
    canClose: true,
    exitMs: 150,
    render: (route) => (
      <CalendarDialog
        initialDate={initialDate}
        firstDate={FIRST_PICKABLE_DATE}
        lastDate={lastDate}
        onCancel={route.close}
        onConfirm={(date) => {
          route.close();
          onDate(date);
        }}
      />
    ),
  });
}
