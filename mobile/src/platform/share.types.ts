export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

/** The system share sheet; a failure or an unsupported sheet rejects, so the caller can tell the user; a dismissal resolves. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}
