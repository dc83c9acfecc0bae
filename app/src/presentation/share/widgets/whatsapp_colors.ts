/** WhatsApp's own green, darkened to read at 4.5:1 on white and under white text. */
export const WHATSAPP_GREEN = '#128C4B';
