import { IdentityRecord } from "../../utils/deep-equal";

export enum StreakDayType {
  today = "today",
  past = "past",
  future = "future",
}

/** One day of the home page's streak calendar. */
export class StreakDayData extends IdentityRecord {
  /** None for a day still to come. */
  readonly id: string | null;
  /** As the server wrote it; every check-in of that day is sent with it. */
  readonly date: string;
  readonly dayNumber: string;
  /** The weekday label, such as "Mon". */
  readonly day: string;
  readonly type: StreakDayType;
  readonly completedActivities: number;
  /** The day whose check-in the home page shows. */
  readonly isSelected: boolean;

  constructor(fields: Omit<StreakDayData, "copyWith">) {
    super();
    this.id = fields.id;
    this.date = fields.date;
    this.dayNumber = fields.dayNumber;
    this.day = fields.day;
    this.type = fields.type;
    this.completedActivities = fields.completedActivities;
    this.isSelected = fields.isSelected;
  }

  copyWith(completedActivities: number): StreakDayData {
    return new StreakDayData({ ...this, completedActivities });
  }
}
