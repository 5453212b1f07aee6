/** A picture made small on the phone, ready to go up as one part of a multipart form. */
export interface ChosenPicture {
  /** Puts it in a multipart form as the file `name` (a JPEG File in the browser, `{ uri, name, type }` on the phone). */
  appendTo(form: FormData, name: string): void;
  /** What the app's Image shows before it goes. */
  previewUri: string;
  width: number;
  height: number;
  /** Frees the preview (a browser's object address); nothing on the phone. */
  release(): void;
}

/** A picture only its asker may see: the Image source to show it with, and how to free it. */
export interface PrivateImage {
  source: { uri: string; headers?: Record<string, string> };
  release(): void;
}

/** The longest edge a picture keeps before it goes: plenty to read a transfer's numbers. */
export const PICTURE_MAX_EDGE = 1600;
export const PICTURE_QUALITY = 0.8;

export interface PictureChooser {
  /**
   * The camera, or the phone's pictures (up to `limit`), each made at most PICTURE_MAX_EDGE px as
   * JPEG; none when the customer turns back.
   */
  choose(source: 'camera' | 'library', limit: number): Promise<ChosenPicture[]>;
  /** A private picture's address read with the customer's token. */
  privateImage(url: string, token: string | null): Promise<PrivateImage>;
}
