// The phone bundle holds every screen's code: an import does not fetch, and there is no module
// address to ask for again. The importer serves as it is.
export function failedModuleUrl(_error: unknown): string | null {
  return null;
}

export function retryingImport<M>(importer: () => Promise<M>): () => Promise<M> {
  return importer;
}
