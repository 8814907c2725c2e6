// A small multipart/form-data reader (RFC 7578), enough for form posts from the app.

export interface MultipartFile {
  filename: string;
  /**
   * As the part sent it, or application/octet-stream when the part names no type.
   */
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, MultipartFile>;
}

export class MultipartError extends Error {}

/** Parses `a=b; c="d e"` style parameters after the first `;` of a header value. */
export function headerParams(value: string): { main: string; params: Record<string, string> } {
  const params: Record<string, string> = {};
  // At the top of each turn `i` stands on a ";", and both branches below leave it on the next one
  // or at the end of the value. `form-data; name="a;b"` gives main "form-data" and name "a;b",
  // because a quoted text is read character by character and its ";" ends nothing.
  let i = value.indexOf(';');
  const main = (i < 0 ? value : value.slice(0, i)).trim().toLowerCase();
  if (i < 0) return { main, params };
  while (i < value.length) {
    i += 1; // past ';'
    while (value[i] === ' ' || value[i] === '\t') i += 1;
    const eq = value.indexOf('=', i);
    // No "=" in the rest of the value, as after a trailing ";": reading stops and the parameters
    // found so far are kept.
    if (eq < 0) break;
    const name = value.slice(i, eq).trim().toLowerCase();
    i = eq + 1;
    let text = '';
    if (value[i] === '"') {
      i += 1;
      while (i < value.length && value[i] !== '"') {
        // A backslash is dropped and the character after it is taken literally, so `"a\"b"` reads
        // as a"b and the inner quote does not end the text.
        if (value[i] === '\\' && i + 1 < value.length) i += 1;
        text += value[i];
        i += 1;
      }
      if (value[i] !== '"') throw new MultipartError('unterminated quoted parameter');
      i += 1;
      // Whatever stands between the closing quote and the next ";" is skipped.
      const next = value.indexOf(';', i);
      i = next < 0 ? value.length : next;
    } else {
      const next = value.indexOf(';', i);
      text = value.slice(i, next < 0 ? value.length : next).trim();
      i = next < 0 ? value.length : next;
    }
    if (name !== '') params[name] = text;
  }
  return { main, params };
}

/** The boundary from a Content-Type header, or undefined when it is not multipart/form-data. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  let parsed;
  try {
    parsed = headerParams(contentType);
  } catch {
    // An unterminated quote makes headerParams throw; here that counts as having no boundary, so
    // the caller handles undefined only.
    return undefined;
  }
  if (parsed.main !== 'multipart/form-data') return undefined;
  const boundary = parsed.params.boundary;
  if (boundary === undefined || boundary === '' || boundary.length > 200) return undefined;
  return boundary;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundary}`);
  // Null-prototype records, so a field called "__proto__" is just a field.
  const form: MultipartForm = { fields: Object.create(null), files: Object.create(null) };

  // The first delimiter is at the start or after a preamble line.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('boundary not found');
  if (pos > 0 && body.lastIndexOf(CRLF, pos) !== pos - 2) throw new MultipartError('boundary not at a line start');
  pos += delimiter.length;

  for (;;) {
    // `pos` is just past a delimiter at the top of every turn. Two hyphens there end the form, and
    // any bytes after them are ignored.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return form; // closing "--"
    // Transport padding then CRLF.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos += 1;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MultipartError('expected CRLF after boundary');
    pos += 2;

    const headerEnd = body.indexOf(HEADER_END, pos);
    let headerText: string;
    let contentStart: number;
    // A blank line straight after the delimiter means the part has no headers. This is tested
    // before headerEnd is used, since that search may have matched a blank line inside the
    // content. Such a part is then refused for lacking Content-Disposition.
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) {
      headerText = '';
      contentStart = pos + 2;
    } else {
      if (headerEnd < 0) throw new MultipartError('part headers not terminated');
      headerText = body.subarray(pos, headerEnd).toString('utf8');
      contentStart = headerEnd + 4;
    }

    // The CRLF before a delimiter belongs to the delimiter, not to the content. With "abc"
    // starting at 100, `next` is 103, the content is bytes 100 to 102, and `pos` moves on by 2
    // plus the delimiter's length.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), contentStart);
    if (next < 0) throw new MultipartError('closing boundary missing');
    const content = body.subarray(contentStart, next);
    pos = next + 2 + delimiter.length;

    const headers: Record<string, string> = {};
    for (const line of headerText.split('\r\n')) {
      if (line === '') continue;
      const colon = line.indexOf(':');
      // Refuses a line without a colon (-1) as well as one with nothing before it (0).
      if (colon <= 0) throw new MultipartError('malformed part header');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'];
    if (disposition === undefined) throw new MultipartError('part without Content-Disposition');
    const { main, params } = headerParams(disposition);
    if (main !== 'form-data' || params.name === undefined) throw new MultipartError('part is not a named form-data field');

    // The presence of a filename makes a part a file, even when the name is empty.
    if (params.filename !== undefined) {
      if (!Object.hasOwn(form.files, params.name)) {
        // The first file of a name wins and later ones are dropped. `content` is a view into the
        // request body, so its bytes are copied to let the file outlive that buffer.
        form.files[params.name] = {
          filename: params.filename,
          contentType: headers['content-type'] ?? 'application/octet-stream',
          data: Buffer.from(content),
        };
      }
    } else if (!Object.hasOwn(form.fields, params.name)) {
      // Fields also keep the first value, unlike headerParams, where the last repeat wins. Fields
      // and files are separate records, so one name can appear in both.
      form.fields[params.name] = content.toString('utf8');
    }
  }
}
