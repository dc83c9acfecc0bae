/*
 * Derives the messages from the reservation on each render, then either renders nothing or a
 * button that hands them to the sheet with the guest's name and phone.
 */
import type { ReservationModel } from '../../../data/models/responses/reservation_model';
import { useMessageSender } from '../../share/widgets/message_sender';
import { showWhatsAppSheet } from '../../share/widgets/whatsapp_sheet';
import { WhatsAppShareButton } from '../../share/widgets/whatsapp_share_button';
import { reservationMessages } from './reservation_messages';

/** The title bar's "Kirim via WhatsApp", when a message applies to the reservation. */
export function ReservationShareAction({ reservation }: { reservation: ReservationModel }) {
  // This hook must stay above the early return, since React needs the same hooks on every render.
  const sender = useMessageSender();
  const messages = reservationMessages(reservation, sender);
  if (messages.length === 0) return null;
  return (
    <WhatsAppShareButton
      onPress={() =>
        void showWhatsAppSheet({
          recipientName: reservation.guestName,
          phone: reservation.guestPhone,
          messages,
        })
      }
    />
  );
}
