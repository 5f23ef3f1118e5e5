import { Platform } from 'react-native';

/** One file of an upload: a local file address on the phone, or the bytes themselves. */
export interface MultipartFile {
  filename: string;
  contentType: string;
  /** A file address (file://, content://, or blob: on the web). */
  uri?: string;
  /** The bytes, when the caller already holds them. */
  blob?: Blob;
}

/** The bytes of a "data:" address (base64 or plain text). */
function dataUriBlob(uri: string, fallbackType: string): Blob {
  const comma = uri.indexOf(',');
  const meta = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  const type = meta.split(';')[0] || fallbackType;
  if (!meta.endsWith(';base64')) return new Blob([decodeURIComponent(payload)], { type });
  const text = atob(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The text fields and files of one multipart upload, in the order they are sent. */
export class MultipartFormData {
  readonly fields: [string, string][] = [];
  readonly files: [string, MultipartFile][] = [];

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(name: string, file: MultipartFile): this {
    this.files.push([name, file]);
    return this;
  }

  /** What the developer log shows of the files: names and types, never the bytes. */
  describeFiles(): { field: string; filename: string; contentType: string }[] {
    return this.files.map(([field, f]) => ({ field, filename: f.filename, contentType: f.contentType }));
  }

  /** The platform's form data for the HTTP client. */
  async toFormData(): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const [name, file] of this.files) {
      if (file.blob) {
        form.append(name, file.blob, file.filename);
      } else if (file.uri?.startsWith('data:')) {
        form.append(name, dataUriBlob(file.uri, file.contentType), file.filename);
      } else if (Platform.OS === 'web' || file.uri?.startsWith('blob:')) {
        const blob = await (await fetch(file.uri ?? '')).blob();
        form.append(name, blob, file.filename);
      } else {
        // The phone's networking reads the file itself from this descriptor.
        form.append(name, { uri: file.uri, name: file.filename, type: file.contentType } as unknown as Blob);
      }
    }
    return form;
  }
}
