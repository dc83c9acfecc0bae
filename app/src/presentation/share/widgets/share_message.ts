/** One ready message to a guest or tenant, offered in the WhatsApp sheet. */
export interface ShareMessage {
  /** Tells the messages of one sheet apart. */
  readonly key: string;
  /** What the message is, as its chip and field are labelled: "Konfirmasi pemesanan". */
  readonly label: string;
  readonly text: string;
}

/** The property that signs a message: its name, and its words for units and guests. */
export interface MessageSender {
  /** Null when no property is known: the message then goes unsigned. */
  readonly propertyName: string | null;
  /** One unit, as the property calls it: "Kamar", "Unit". */
  readonly unitWord: string;
  /** A kind of unit: "Tipe Kamar". */
  readonly unitTypeWord: string;
}
