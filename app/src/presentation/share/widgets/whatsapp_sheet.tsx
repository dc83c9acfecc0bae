/*
 * Shows a bottom sheet where the user picks a message, edits it and hands it over.
 * showWhatsAppSheet opens the sheet and waits, while WhatsAppForm normalises the number, holds the
 * edited texts and closes with the way the message left. Sending, copying and sharing all take
 * their text from ready, which trims it and refuses an empty one. A copy or share that fails
 * leaves the sheet open and shows the reason at the text field, so the edits are not lost.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { FilledButton, OutlinedButton } from '../../../core/components/button';
import { ChoiceChips } from '../../../core/components/choice_chips';
import { CustomTextField } from '../../../core/components/custom_text_field';
import { AppColors } from '../../../core/theme/app_colors';
import {
  whatsAppRecipient,
  whatsAppUrl,
  type WhatsAppRecipient,
} from '../../../core/utils/whatsapp_number';
import type { Close } from '../../../platform/overlay_store';
import { showBottomSheet, showSnackBar } from '../../../platform/overlays';
import {
  canShareText,
  copyText,
  openInNewWindow,
  shareText,
} from '../../../platform/share_actions';
import type { ShareMessage } from './share_message';

const NOTE_BACKGROUND = '#FFF7ED';

export interface WhatsAppSheetInput {
  /** Who the message is for, as the screen names them. */
  readonly recipientName: string | null;
  /** The number as it is kept; normalised here. */
  readonly phone: string | null;
  /** The messages that apply, the likeliest first; at least one. */
  readonly messages: readonly ShareMessage[];
}

/**
 * How the message left the sheet, as passed to close. Only "copied" leads to anything further once
 * the sheet is gone.
 */
type Done = 'sent' | 'copied' | 'shared';

/** Why "Kirim" is not offered, and what to do instead. */
function numberNote(recipient: WhatsAppRecipient, name: string | null): string | null {
  const instead = 'Salin teks lalu kirim lewat aplikasi lain.';
  // There is no default case, so under strict null checks a further kind of recipient fails to
  // compile until it gets its own note.
  switch (recipient.kind) {
    case 'usable':
      return null;
    case 'missing':
      return `${name === null ? 'Belum ada nomor telepon.' : `${name} belum punya nomor telepon.`} ${instead}`;
    case 'unusable':
      return `Nomor “${recipient.written}” tidak bisa dipakai untuk WhatsApp. ${instead}`;
  }
}

function WhatsAppForm({ input, close }: { input: WhatsAppSheetInput; close: Close<Done> }) {
  const recipient = whatsAppRecipient(input.phone);
  const note = numberNote(recipient, input.recipientName);
  // Only the key is kept; the text and the field's label are looked up from it on each render.
  const [chosen, setChosen] = useState(input.messages[0]?.key ?? '');
  // Each message keeps its own edits while another one is shown.
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(input.messages.map((m) => [m.key, m.text])),
  );
  // One error serves the whole form, whichever message or action it came from.
  const [error, setError] = useState<string | null>(null);
  const text = texts[chosen] ?? '';

  /** The text to hand over, or null (with the reason shown) when there is none. */
  const ready = (): string | null => {
    const trimmed = text.trim();
    // Also clears the reason left by an earlier attempt, so a retry starts without it. A text of "
    // \n " trims to nothing and sets the error instead.
    setError(trimmed === '' ? 'Pesan masih kosong.' : null);
    return trimmed === '' ? null : trimmed;
  };

  const send = () => {
    const message = ready();
    // The check on the kind also narrows the type, which makes the number available below. The
    // button itself is rendered only for a usable number.
    if (message === null || recipient.kind !== 'usable') return;
    // Opened within the click, with no await before it, because browsers tend to block windows
    // opened later.
    openInNewWindow(whatsAppUrl(recipient.number, message));
    // The sheet closes once the chat has been requested; whether the message is then sent in
    // WhatsApp is not known here.
    close('sent');
  };
  const copy = async () => {
    const message = ready();
    if (message === null) return;
    // The sheet closes only after a successful copy, since on failure the user still needs the
    // field to select the text by hand.
    if (await copyText(message)) close('copied');
    else setError('Teks tidak dapat disalin di sini. Tandai teks pesan, lalu salin.');
  };
  const share = async () => {
    const message = ready();
    if (message === null) return;
    const outcome = await shareText(message);
    // Any other outcome, such as the system sheet being closed without sharing, changes nothing
    // and leaves the form as it was.
    if (outcome === 'shared') close('shared');
    else if (outcome === 'failed') setError('Teks tidak dapat dibagikan. Salin teksnya saja.');
  };

  // Without a usable number there is no "Kirim", so copying takes over the filled style of the
  // main action.
  const copyButton =
    recipient.kind === 'usable' ? (
      <OutlinedButton label="Salin teks" icon={<ContentCopyOutlined />} onPress={copy} fullWidth />
    ) : (
      <FilledButton label="Salin teks" icon={<ContentCopyOutlined />} onPress={copy} fullWidth />
    );

  // The text field is keyed by the chosen message, so switching mounts a new field rather than
  // carrying inner state, such as the cursor, from one message to another.
  return (
    <Box sx={{ display: 'grid', gap: 2, px: 2.5, pb: 2.5 }}>
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
          Kirim via WhatsApp
        </Typography>
        <Typography sx={{ color: AppColors.slate, fontSize: 14, overflowWrap: 'anywhere' }}>
          Kepada {input.recipientName ?? '-'}
          {recipient.kind === 'usable' && ` · +${recipient.number}`}
        </Typography>
      </Box>
      {note !== null && (
        <Box
          role="note"
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: NOTE_BACKGROUND,
            border: `1px solid ${AppColors.orange}`,
            color: AppColors.ink,
            fontSize: 14,
          }}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: 20, color: AppColors.orange }} />
          <span>{note}</span>
        </Box>
      )}
      {input.messages.length > 1 && (
        <ChoiceChips
          heading="Pesan yang dikirim"
          showHeading={false}
          options={input.messages.map((m) => ({ key: m.key, label: m.label }))}
          chosen={chosen}
          onChoose={(key) => {
            setChosen(key);
            // The error was about the message being left, so it must not appear under the next
            // one.
            setError(null);
          }}
        />
      )}
      <CustomTextField
        key={chosen}
        label={input.messages.find((m) => m.key === chosen)?.label ?? 'Pesan'}
        value={text}
        onChange={(next) => setTexts((all) => ({ ...all, [chosen]: next }))}
        name="message"
        maxLines={10}
        error={error}
      />
      {recipient.kind === 'usable' && (
        <FilledButton label="Kirim" icon={<WhatsApp />} onPress={send} fullWidth />
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {copyButton}
        {canShareText() && (
          <OutlinedButton label="Bagikan" icon={<ShareOutlined />} onPress={share} fullWidth />
        )}
      </Box>
    </Box>
  );
}

/**
 * The messages for one guest or tenant, to read, edit and hand over: to WhatsApp when the
 * number can be used, to the clipboard, or to the system share sheet where there is one.
 */
export async function showWhatsAppSheet(input: WhatsAppSheetInput): Promise<void> {
  // Settles when the sheet closes, so the snack bar below comes after it.
  const done = await showBottomSheet<Done>(
    (close) => <WhatsAppForm input={input} close={close} />,
    { maxHeightRatio: 0.92 },
  );
  // Not awaited, so the caller's promise does not wait for the snack bar to go away.
  if (done === 'copied') void showSnackBar('Teks disalin.');
}
