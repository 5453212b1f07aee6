/**
 * UTC ISO timestamps: now, or `seconds` after `from` (negative: before).
 */
export const nowIso = () => new Date().toISOString();
export const isoIn = (seconds: number, from = Date.now()) => new Date(from + seconds * 1000).toISOString();
