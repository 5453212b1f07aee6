/*
 * Draws the status tabs above the order list and keeps their counts in step with the other
 * filters. The list context holds the chosen status among its filter values; picking a tab
 * rewrites those values, and the list and the tabs both follow from them.
 */
import { useEffect, useState } from 'react';
import { useDataProvider, useListContext, useTranslate } from 'react-admin';
import { Tab, Tabs } from '@mui/material';
import type { BackOfficeDataProvider, StatusCounts } from '../api/dataProvider';
import { ORDER_STATUSES, STATUS_LABELS } from './statuses';

/** One tab per status with its count under the other filters; "All" clears the status. */
export function StatusTabs() {
  const { filterValues, setFilters, displayedFilters, data } = useListContext();
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  const translate = useTranslate();
  const [counts, setCounts] = useState<StatusCounts | null>(null);
  // The status is split off so that the counts do not depend on the selected tab.
  const { status, ...others } = filterValues as { status?: string };
  // others is a new object on every render; as a string it compares by content, so the effect does
  // not fetch again each time.
  const othersKey = JSON.stringify(others);

  useEffect(() => {
    let live = true;
    dataProvider.orderStatusCounts(JSON.parse(othersKey)).then(
      (answer) => live && setCounts(answer),
      () => live && setCounts(null),
    );
    return () => {
      live = false;
    };
    // The list's data changes on every refresh: the counts follow it.
  }, [dataProvider, othersKey, data]);

  // Stays null until counts arrive, so a tab shows "All" rather than "All (0)"; a real zero is
  // still printed.
  const total = counts ? Object.values(counts).reduce((sum, n) => sum + n, 0) : null;
  const label = (text: string, n: number | null | undefined) => (n === null || n === undefined ? translate(text) : `${translate(text)} (${n})`);
  return (
    <Tabs
      value={status ?? 'all'}
      onChange={(_event, value: string) => setFilters(value === 'all' ? others : { ...others, status: value }, displayedFilters)}
      variant="scrollable"
      sx={{ borderBottom: 1, borderColor: 'divider', minHeight: 40 }}
    >
      <Tab value="all" label={label('All', total)} data-testid="status-tab-all" sx={{ minHeight: 40 }} />
      {ORDER_STATUSES.map((s) => (
        <Tab key={s} value={s} label={label(STATUS_LABELS[s], counts?.[s])} data-testid={`status-tab-${s}`} sx={{ minHeight: 40 }} />
      ))}
    </Tabs>
  );
}
