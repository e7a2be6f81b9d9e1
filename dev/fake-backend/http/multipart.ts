/** One part of a multipart/form-data body. */
export type MultipartPart = Readonly<{
  /**
   * Empty when the part's disposition gives no name.
   */
  name: string;
  /**
   * Null when no filename was sent, as with ordinary form fields.
   */
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}>;

/** A parsed upload, as routes receive it in `request.body`. */
export class MultipartBody {
  constructor(readonly parts: readonly MultipartPart[]) {}

  /**
   * Gives the first part of that name; repeated fields can be read only through `parts`.
   */
  field(name: string): MultipartPart | undefined {
    return this.parts.find((part) => part.name === name);
  }

  /** What the request log keeps: the parts without their bytes. */
  describe(): {
    multipart: {
      name: string;
      filename: string | null;
      contentType: string | null;
      size: number;
    }[];
  } {
    return {
      multipart: this.parts.map(({ name, filename, contentType, data }) => ({
        name,
        filename,
        contentType,
        size: data.length,
      })),
    };
  }
}

/** Splits a multipart/form-data body; throws on a body that does not follow its boundary. */
export function parseMultipart(body: Buffer, contentTypeHeader: string): MultipartBody {
  // A quoted boundary lands in the first group and may contain semicolons; an unquoted one ends at
  // the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentTypeHeader);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) throw new Error("multipart body without a boundary");
  const delimiter = Buffer.from(`--${marker}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw new Error("multipart body without its boundary");
  while (true) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes right after a delimiter close the body, and whatever follows is ignored.
    // Otherwise those two bytes are taken as the line break before the headers.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === "--") break;
    const headerStart = afterDelimiter + 2;
    const headerEnd = body.indexOf("\r\n\r\n", headerStart);
    const next = body.indexOf(delimiter, headerStart);
    if (headerEnd < 0 || next < 0) throw new Error("multipart body ends inside a part");
    // Skips the four bytes of the blank line and drops the line break before the next delimiter.
    // With marker X, "--X\r\nA: b\r\n\r\nhi\r\n--X--" has headers at 5 to 9 and data at 13 to 15,
    // "hi".
    parts.push(
      readPart(
        body.subarray(headerStart, headerEnd).toString("utf8"),
        body.subarray(headerEnd + 4, next - 2),
      ),
    );
    start = next;
  }
  return new MultipartBody(parts);
}

function readPart(headerText: string, data: Buffer): MultipartPart {
  const headers = new Map(
    headerText.split("\r\n").map((line) => {
      const colon = line.indexOf(":");
      return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()] as const;
    }),
  );
  const disposition = headers.get("content-disposition") ?? "";
  // The word boundary keeps `name=` from matching inside `filename=`. The bytes are copied, so a
  // part does not share memory with the request body.
  return {
    name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? "",
    filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
    contentType: headers.get("content-type") ?? null,
    data: Buffer.from(data),
  };
}
