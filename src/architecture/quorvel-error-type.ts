/**
 * String-valued kinds and severities of an error; `QuorvelError.toString` prints the kind's value.
 */
export enum QuorvelErrorType {
  noConnectivity = "noConnectivity",
  tokenExpired = "tokenExpired",
  appVersionNotSupported = "appVersionNotSupported",
  api = "api",
  custom = "custom",
  unknown = "unknown",
}

export enum QuorvelErrorSeverity {
  critical = "critical",
  normal = "normal",
}
