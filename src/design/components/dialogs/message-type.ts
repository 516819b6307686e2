/** The kinds of snack bar. */
export enum MessageType {
  success = "success",
  error = "error",
}
