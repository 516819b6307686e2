interface TemporalNow {
  readonly Now: { timeZoneId(): string };
}

/**
 * The device's time zone (an IANA name such as "Europe/Paris"). Where the engine has
 * `Temporal`, it answers without building a date formatter: the first `Intl` formatter of a
 * run loads the engine's locale data, which costs a slow phone a tenth of a second at start.
 */
export function deviceTimeZone(): string {
  const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
  try {
    const zone = temporal?.Now.timeZoneId();
    if (zone) return zone;
  } catch {
    // An engine with a partial Temporal: the formatter knows as well.
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
