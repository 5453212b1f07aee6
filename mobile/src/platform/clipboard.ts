/**
 * Contract for copying text; a failed copy rejects the promise.
 */
export interface AppClipboard {
  setString(text: string): Promise<void>;
}

export declare const clipboard: AppClipboard;
