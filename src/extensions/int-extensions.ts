import { translate } from "../locale/translations";

/** 125 seconds give "2 min". */
export const secondsToMinutesText = (seconds: number): string =>
  `${Math.trunc(seconds / 60)} ${translate("min")}`;
