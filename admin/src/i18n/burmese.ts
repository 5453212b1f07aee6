// The back office's own texts in Burmese: by key (zorv.<area>.<key>) and, for the labels handed to
// react-admin, by their English words.
export const burmese = {
  zorv: {},
};
