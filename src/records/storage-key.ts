// Where the saved charts live in local storage, apart from the store, so that a screen can see whether any may be
// saved before it loads the store.
export const STORAGE_KEY = "velmor_bazi_records";

/** False when nothing, or an empty list, is stored (or storage cannot be read); anything else is the store's to read. */
export function mayHoldCharts(): boolean {
  try {
    const raw = localStorage.getItem(STORAGE_KEY)?.trim() ?? "";
    return raw !== "" && raw !== "[]";
  } catch {
    return false;
  }
}
