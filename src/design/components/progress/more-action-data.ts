/** The more action of a titled section. */
export interface MoreActionData {
  readonly label: string;
  readonly onTap: () => void;
}
