/**
 * Turns the bytes of an HTTP body into text by its Content-Type header. The header is split into
 * media type and charset, a missing charset is filled in from the media type, and the resulting
 * name picks one of three decoders. UTF-8 and ASCII throw on invalid bytes; Latin-1 accepts every
 * byte and also serves any charset name found in neither set.
 */
const US_ASCII = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'cp367',
  'ibm367',
  'csascii',
]);
const UTF_8 = new Set(['utf-8', 'utf8']);

function contentType(header: string | null): { mediaType: string; charset: string | null } {
  const [mediaType = '', ...parameters] = (header ?? '').split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const [name = '', value = ''] = parameter.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      // An empty value, quoted or not, counts as no charset, so the default for the media type
      // applies.
      charset =
        value
          .trim()
          .replace(/^"(.*)"$/, '$1')
          .toLowerCase() || null;
    }
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset };
}

function decodeLatin1(bytes: Uint8Array): string {
  const chunks: string[] = [];
  // Each byte becomes an argument of one call, and engines limit how many a call may take.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    chunks.push(String.fromCharCode(...bytes.subarray(start, start + 0x8000)));
  }
  return chunks.join('');
}

function decodeAscii(bytes: Uint8Array): string {
  const invalid = bytes.findIndex((byte) => byte > 0x7f);
  if (invalid >= 0) {
    throw new TypeError(`The encoded data was not valid for encoding us-ascii (byte ${invalid})`);
  }
  return decodeLatin1(bytes);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The body's text by the charset of its Content-Type; JSON without one is UTF-8, the rest Latin-1. */
export function decodeBody(bytes: Uint8Array, header: string | null): string {
  const { mediaType, charset } = contentType(header);
  const name = charset ?? (mediaType === 'application/json' ? 'utf-8' : 'iso-8859-1');
  if (UTF_8.has(name)) return strictUtf8.decode(bytes);
  if (US_ASCII.has(name)) return decodeAscii(bytes);
  return decodeLatin1(bytes);
}
