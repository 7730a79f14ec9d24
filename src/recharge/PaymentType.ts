/** How the plan-list flow's payment page pays. */
export enum PaymentType {
  pix = 'pix',
  /** The first stored card. */
  credit = 'credit',
  /** A card typed into the page. */
  newCredit = 'newCredit',
}
