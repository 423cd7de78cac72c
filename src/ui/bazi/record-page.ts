// One page of saved charts as the history list and the drawer show it: newest first, or, while searching,
// the matches in stored order; a page past the end (after a deletion) becomes the last page.
import type { SavedChartRecord } from "../../records/exchange";
import { BaziStore } from "../../records/store";
import { recordMatchesSearch } from "./record-view";

export interface RecordPageQuery {
  page: number;
  pageSize: number;
  group?: string;
  search?: string;
}

export interface ShownRecordPage {
  records: SavedChartRecord[];
  total: number;
  /** the page actually shown */
  page: number;
}

export function getPageCount(total: number, pageSize: number): number {
  return pageSize > 0 ? Math.ceil(total / pageSize) : 0;
}

export async function loadRecordPage({
  page,
  pageSize,
  group = "",
  search = "",
}: RecordPageQuery): Promise<ShownRecordPage> {
  const wanted = Math.max(1, Math.floor(page) || 1);
  if (search) {
    const all = (await BaziStore.getAllRecords()).filter(
      (r) => (!group || r.group === group) && recordMatchesSearch(r, search),
    );
    const shown = Math.min(wanted, Math.max(1, getPageCount(all.length, pageSize)));
    const start = (shown - 1) * pageSize;
    return { records: all.slice(start, start + pageSize), total: all.length, page: shown };
  }
  let res = await BaziStore.listRecords({ page: wanted, pageSize, group });
  const last = Math.max(1, getPageCount(res.total, pageSize));
  if (wanted > last) res = await BaziStore.listRecords({ page: last, pageSize, group });
  return { records: res.records, total: res.total, page: Math.min(wanted, last) };
}
