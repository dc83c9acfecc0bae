import type { MessageSender } from './share_message';

/** A line of a message, or nothing where a figure is not known. */
export type MessageLine = string | null | false;

/** Lines within a paragraph stand one under the other, paragraphs apart by a blank line. */
export const joinMessage = (paragraphs: readonly (readonly MessageLine[])[]): string =>
  paragraphs
    .map((lines) => lines.filter((line): line is string => typeof line === 'string').join('\n'))
    .filter((paragraph) => paragraph !== '')
    .join('\n\n');

/** "Halo Rina Wulandari,", or the polite form when the name is not known. */
export const greeting = (name: string | null): string => `Halo ${name?.trim() || 'Bapak/Ibu'},`;

/** The closing: the property's name under "Salam,", or the word alone. */
export const signature = (sender: MessageSender): readonly MessageLine[] =>
  sender.propertyName === null ? ['Salam.'] : ['Salam,', sender.propertyName];
