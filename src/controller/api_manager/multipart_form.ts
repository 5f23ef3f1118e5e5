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
      } else if (Platform.OS === 'web' || /^(data|blob):/.test(file.uri ?? '')) {
        // Addresses the phone's networking cannot open as a file: send their bytes.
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
