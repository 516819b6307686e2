/** Who a quote's author is; the wire text is the member name. */
export enum QuoteAuthorType {
  internal = "internal",
  external = "external",
}
