/** One membership card as the mine page shows it. */
export class VipCardInfo {
  constructor(
    /** The expiry date as the backend sends it, followed by "到期". */
    public expireText: string | null,
    public name: string | null,
    /** Address of the card's background picture. */
    public imageUrl: string | null,
  ) {}
}
