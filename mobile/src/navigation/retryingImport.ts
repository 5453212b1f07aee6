// Chromium keeps a failed dynamic import of a URL for the page's life: a retry of the same
// URL fails at once even when the file is served again. Chromium and Firefox name the module
// in their message, so a retry asks for that module under a new query; without a name
// (Safari) the importer is simply called again.
const FAILED_MODULE = /(?:failed to fetch dynamically imported module|error loading dynamically imported module):\s*(\S+)/i;

export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return FAILED_MODULE.exec(message)?.[1] ?? null;
}

function withRetryQuery(url: string, attempt: number): string {
  const address = new URL(url);
  address.searchParams.set('retry', String(attempt));
  return address.href;
}

const importByUrl = (url: string) => import(/* @vite-ignore */ url);

/** An importer that can be called again after a failed fetch of its module. */
export function retryingImport<M>(importer: () => Promise<M>, importUrl: (url: string) => Promise<unknown> = importByUrl): () => Promise<M> {
  let failedUrl: string | null = null;
  let attempt = 0;
  return async () => {
    try {
      if (failedUrl === null) return await importer();
      attempt += 1;
      return (await importUrl(withRetryQuery(failedUrl, attempt))) as M;
    } catch (error) {
      failedUrl ??= failedModuleUrl(error);
      throw error;
    }
  };
}
