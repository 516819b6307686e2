import { LogHelper } from "../logging/log-helper";

// Tests read log lines as they are written: the masking code is there before any test runs.
await LogHelper.startRedacting();
