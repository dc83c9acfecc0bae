import type { RentInvoiceModel } from '../../../data/models/responses/kost_model';
import { useMessageSender } from '../../share/widgets/message_sender';
import { showWhatsAppSheet } from '../../share/widgets/whatsapp_sheet';
import { WhatsAppShareButton } from '../../share/widgets/whatsapp_share_button';
import { rentInvoiceMessages, type RecordedRentPayment } from './rent_invoice_messages';

/** An invoice card's "Kirim via WhatsApp", when a message applies to the invoice. */
export function RentInvoiceShareAction({
  invoice,
  recorded,
}: {
  invoice: RentInvoiceModel;
  /** The payment recorded here last, for its receipt. */
  recorded: RecordedRentPayment | null;
}) {
  const sender = useMessageSender();
  const messages = rentInvoiceMessages(invoice, recorded, sender);
  if (messages.length === 0) return null;
  return (
    <WhatsAppShareButton
      onPress={() =>
        void showWhatsAppSheet({
          recipientName: invoice.tenantName,
          phone: invoice.tenantPhone,
          messages,
        })
      }
    />
  );
}
