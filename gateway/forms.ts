/*
 * Turns the query string and the body of a request into a record of fields by name. A text field
 * stays a string; a multipart part with a filename becomes a small record of its name, size and
 * type, without its bytes. A body of another kind, or a multipart one without a readable boundary,
 * yields an empty record rather than an error.
 */
import type { Fields } from './types.ts';

export function queryFields(search: string): Record<string, string> {
  // A name given twice keeps its last value.
  return Object.fromEntries(new URLSearchParams(search));
}

/**
 * The fields of a request body: URL-encoded or multipart; any other body carries none
 * (a PHP gateway reads only these two into its form fields).
 */
export function bodyFields(contentType: string | undefined, body: Buffer): Fields {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
  }
  if (type.startsWith('multipart/form-data')) {
    // Read from the header as it came, since the lower-cased copy would spoil a boundary with
    // capitals.
    const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
    return boundary ? multipartFields(body, boundary[1] ?? boundary[2]) : {};
  }
  return {};
}

function multipartFields(body: Buffer, boundary: string): Fields {
  const fields: Fields = {};
  const delimiter = Buffer.from(`--${boundary}`);
  // The CRLF before a delimiter belongs to the delimiter, so a part holding "hi" gives two bytes,
  // not four.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  let at = body.indexOf(delimiter);
  if (at < 0) return fields;
  at += delimiter.length;
  // After each delimiter: "--" ends the body, CRLF starts a part.
  while (body.subarray(at, at + 2).toString('latin1') === '\r\n') {
    const headEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headEnd < 0) break;
    const end = body.indexOf(nextDelimiter, headEnd + 4);
    if (end < 0) break;
    const head = body.subarray(at + 2, headEnd).toString('utf8');
    const content = body.subarray(headEnd + 4, end);
    const name = /;\s*name="([^"]*)"/i.exec(head)?.[1];
    if (name !== undefined) {
      const filename = /;\s*filename="([^"]*)"/i.exec(head)?.[1];
      fields[name] =
        filename === undefined
          ? content.toString('utf8')
          : {
              filename,
              size: content.length,
              type: /^content-type:\s*(.+)$/im.exec(head)?.[1].trim() ?? 'application/octet-stream',
            };
    }
    at = end + nextDelimiter.length;
  }
  return fields;
}
