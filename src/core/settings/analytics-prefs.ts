import { type ConsumptionData, consumptionDataListSchema } from "../models/consumption-data";
import type { AppSharedPrefs } from "./app-shared-prefs";
import type { JsonSetting } from "./json-setting";
import { LocalStorageValue } from "./local-storage-value";

/** The listening-time records not yet sent, as one JSON array. */
const CONTENT_CONSUMPTION: JsonSetting<readonly ConsumptionData[]> = {
  entry: LocalStorageValue.contentConsumption,
  reader: async () => consumptionDataListSchema,
  toJson: (records) => records.map((record) => record.toJson()),
};

/**
 * The settings store's listening-time accessors, typed: the records under
 * "Vd_keyContentConsumption_v2", each list read and written whole. Kept apart from the
 * store so none of it loads at start-up.
 */
export class AnalyticsPrefsExtensions {
  constructor(
    private readonly prefs: Pick<AppSharedPrefs, "getJson" | "setJson" | "clearContentConsumption">,
  ) {}

  /** Fresh records on every read; an empty list while nothing is stored. */
  async getContentConsumption(): Promise<ConsumptionData[]> {
    return [...((await this.prefs.getJson(CONTENT_CONSUMPTION)) ?? [])];
  }

  setContentConsumption(records: readonly ConsumptionData[]): Promise<void> {
    return this.prefs.setJson(CONTENT_CONSUMPTION, records);
  }

  /** Leaves the entry present, holding an empty list. */
  clearContentConsumption(): Promise<void> {
    return this.prefs.clearContentConsumption();
  }
}
