/*
 * Draws order counts per status for today and this week, then the sales of a chosen range of days.
 * Dashboard keeps the range as two date strings and runs two queries, one for the counts and one
 * for the report. The report goes down to SalesFigures, which spreads it over charts and tables,
 * each in a Panel, with SoldTable shared by parts, categories and brands. The same two dates build
 * the download links, so changing a date changes both the figures and the files. Sums and
 * groupings arrive ready made; the code here only formats them.
 */
import { useState, type ReactNode } from 'react';
import { Title, useTranslate } from 'react-admin';
import { Link as RouterLink } from 'react-router-dom';
import { useQuery } from '@tanstack/react-query';
import {
  Alert,
  Box,
  Button,
  Card,
  CardContent,
  CardHeader,
  Chip,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import DownloadIcon from '@mui/icons-material/Download';
import { BarChart } from '@mui/x-charts/BarChart';
import { PieChart } from '@mui/x-charts/PieChart';
import type { StatusCounts } from '@zorv/contract';
import { money } from '../format';
import { ORDER_STATUSES, STATUS_LABELS } from '../orders/statuses';
import { downloads, fetchDashboard, fetchSalesReport, shopDay, type SalesReport } from './figures';

/**
 * A grid item is by default never narrower than its content. The zero minimum width lifts that,
 * and the scrolling content box then lets a wide table scroll inside its own card instead of
 * stretching the whole grid.
 */
function Panel({ title, action, children, testId }: { title: string; action?: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <Card variant="outlined" data-testid={testId} sx={{ minWidth: 0 }}>
      <CardHeader title={title} action={action} slotProps={{ title: { variant: 'subtitle1', fontWeight: 600 } }} sx={{ pb: 0 }} />
      <CardContent sx={{ overflowX: 'auto' }}>{children}</CardContent>
    </Card>
  );
}

/**
 * Goes through the fixed list of statuses, not the keys of the counts, so the chips keep their
 * order and a status with no orders still shows: 0 gives an outlined chip, 3 a filled one. Each
 * chip opens the order list through react-admin's filter parameter, which is JSON and has to be
 * URL-encoded because of its braces and quotes.
 */
function StatusRow({ counts, testId }: { counts: StatusCounts; testId: string }) {
  const translate = useTranslate();
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }} data-testid={testId}>
      {ORDER_STATUSES.map((status) => (
        <Chip
          key={status}
          component={RouterLink}
          to={`/orders?filter=${encodeURIComponent(JSON.stringify({ status }))}`}
          clickable
          label={`${translate(STATUS_LABELS[status])}: ${counts[status]}`}
          data-testid={`${testId}-${status}`}
          variant={counts[status] ? 'filled' : 'outlined'}
        />
      ))}
    </Stack>
  );
}

/**
 * The row shape shared by the three sold tables. A row without a sku is shown by its name alone.
 */
type Sold = { name: string; quantity: number; sales: number; sku?: string };

/**
 * The caller passes the first column's heading already translated, as that is the only heading
 * that differs between the tables. The row key joins sku and name, so two parts of the same name
 * stay apart as long as their part numbers differ.
 */
function SoldTable({ rows, currency, first, testId }: { rows: Sold[]; currency: string; first: string; testId: string }) {
  // Has to run before the early return below: the rows can go from none to some when the range
  // changes, and React needs the same hooks on every render.
  const translate = useTranslate();
  if (!rows.length) return <Typography color="text.secondary">{translate('zorv.dashboard.nothing_sold', { _: 'Nothing sold in these days.' })}</Typography>;
  return (
    <Table size="small" data-testid={testId}>
      <TableHead>
        <TableRow>
          <TableCell>{first}</TableCell>
          <TableCell align="right">{translate('zorv.dashboard.units', { _: 'Units' })}</TableCell>
          <TableCell align="right">{translate('zorv.dashboard.sales', { _: 'Sales' })}</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map((row) => (
          <TableRow key={`${row.sku ?? ''}${row.name}`}>
            <TableCell>{row.sku ? `${row.sku} · ${row.name}` : row.name}</TableCell>
            <TableCell align="right">{row.quantity}</TableCell>
            <TableCell align="right">{money(row.sales, currency)}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * Takes a report that has already loaded and prints its amounts in the report's one currency.
 */
function SalesFigures({ report }: { report: SalesReport }) {
  const translate = useTranslate();
  // Shortens the lookups: t('month', 'Month') asks for zorv.dashboard.month and falls back to
  // "Month" when the language has no such key. Texts with placeholders call translate directly,
  // since this helper passes no values on.
  const t = (key: string, english: string) => translate(`zorv.dashboard.${key}`, { _: english });
  const { currency } = report;
  // Bars are labelled by the day without its year, so 2024-03-05 reads 03-05. The value axis is
  // shortened to fit its 56 pixels: 2500000 becomes 2.5M, 1500 becomes 1.5k and 950 stays as it
  // is. With no payments the pie is left out, while the table under it stays with an empty body.
  return (
    <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', lg: '1fr 1fr' } }}>
      <Panel title={t('sales_by_day', 'Sales by day')} testId="sales-by-day">
        <Typography variant="body2" data-testid="sales-totals" sx={{ mb: 1 }}>
          {translate('zorv.dashboard.totals', {
            _: '%{orders} orders, %{sales}',
            orders: report.totals.orders,
            sales: money(report.totals.sales, currency),
          })}
        </Typography>
        <BarChart
          height={240}
          xAxis={[{ scaleType: 'band', data: report.by_day.map((d) => d.day.slice(5)) }]}
          yAxis={[{ width: 56, valueFormatter: (v: number) => (v >= 1_000_000 ? `${v / 1_000_000}M` : v >= 1000 ? `${v / 1000}k` : String(v)) }]}
          series={[{ data: report.by_day.map((d) => d.sales), label: t('sales', 'Sales'), valueFormatter: (v) => money(v ?? 0, currency) }]}
          hideLegend
        />
      </Panel>
      <Panel title={t('by_payment', 'By payment type')} testId="sales-by-payment">
        {report.by_payment.length ? (
          <PieChart
            height={220}
            series={[
              {
                data: report.by_payment.map((p, i) => ({ id: i, value: p.sales, label: translate(p.name) })),
                // The slice's tooltip gives the amount with its currency, written as in the table
                // below.
                valueFormatter: (v) => money(v.value, currency),
                innerRadius: 40,
              },
            ]}
          />
        ) : null}
        <Table size="small">
          <TableBody>
            {report.by_payment.map((p) => (
              <TableRow key={p.name}>
                <TableCell>{translate(p.name)}</TableCell>
                <TableCell align="right">{translate('zorv.dashboard.order_count', { _: '%{n} orders', n: p.orders })}</TableCell>
                <TableCell align="right">{money(p.sales, currency)}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Panel>
      <Panel title={t('by_month', 'Sales by month')} testId="sales-by-month">
        <Table size="small">
          <TableHead>
            <TableRow>
              <TableCell>{t('month', 'Month')}</TableCell>
              <TableCell align="right">{t('orders', 'Orders')}</TableCell>
              <TableCell align="right">{t('sales', 'Sales')}</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {report.by_month.map((m) => (
              <TableRow key={m.month}>
                <TableCell>{m.month}</TableCell>
                <TableCell align="right">{m.orders}</TableCell>
                <TableCell align="right">{money(m.sales, currency)}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Panel>
      <Panel title={t('top_parts', 'Top parts')} testId="top-parts">
        <SoldTable rows={report.top_parts} currency={currency} first={t('part', 'Part')} testId="top-parts-table" />
      </Panel>
      <Panel title={t('by_category', 'By category')} testId="sales-by-category">
        <SoldTable rows={report.by_category} currency={currency} first={t('category', 'Category')} testId="by-category-table" />
      </Panel>
      <Panel title={t('by_brand', 'By brand')} testId="sales-by-brand">
        <SoldTable rows={report.by_brand} currency={currency} first={t('brand', 'Brand')} testId="by-brand-table" />
      </Panel>
    </Box>
  );
}

/** The counter's day at a glance, then the sales of the days chosen, with the books' downloads. */
export function Dashboard() {
  const translate = useTranslate();
  const t = (key: string, english: string) => translate(`zorv.dashboard.${key}`, { _: english });
  // Day 29 back plus today makes 30 days counting both ends: opened on 30 March, the range starts
  // on 1 March.
  const [from, setFrom] = useState(shopDay(29));
  // Today by the shop's clock, not the browser's or UTC: at 18:00 UTC it is already 00:30 of the
  // next day in Yangon.
  const [to, setTo] = useState(shopDay());
  // Under "orders": a new order refreshes the counts as it does the list.
  const board = useQuery({ queryKey: ['orders', 'dashboard'], queryFn: fetchDashboard });
  // A cleared date field gives an empty string, which fails the pattern. The pattern has to hold
  // for both dates before they are compared, because only dates of this fixed width sort as text
  // in calendar order, as 2024-02-28 does before 2024-03-01. Equal dates pass and make a range of
  // one day.
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(from) && /^\d{4}-\d{2}-\d{2}$/.test(to) && from <= to;
  // Both dates are part of the key, so each range is cached by itself and a changed date fetches
  // without further code. While the range is not valid the query stays off and no request goes
  // out. The leading 'orders' puts the report under the same refresh as the counts.
  const report = useQuery({ queryKey: ['orders', 'sales-report', from, to], queryFn: () => fetchSalesReport(from, to), enabled: valid });
  // Built on every render, even from dates that do not pass; the three buttons depend on the same
  // check and are disabled then.
  const links = downloads(from, to);
  // The two queries fail and load apart, so an error in the report leaves the counts standing.
  // After a failed refresh the query keeps its last answer, and the alert then appears above the
  // older counts. A new range has no data until its answer comes, so the sales figures disappear
  // meanwhile.
  return (
    <Box sx={{ py: 2, display: 'grid', gap: 2 }} data-testid="dashboard">
      <Title title={t('title', 'Dashboard')} />
      {board.error ? <Alert severity="error">{board.error.message}</Alert> : null}
      {board.data ? (
        <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', md: '1fr 1fr 14rem' } }}>
          <Panel title={translate('zorv.dashboard.today', { _: 'Today (%{day})', day: board.data.today })}>
            <StatusRow counts={board.data.today_by_status} testId="today" />
          </Panel>
          <Panel title={translate('zorv.dashboard.week', { _: 'This week (from %{day})', day: board.data.week_from })}>
            <StatusRow counts={board.data.week_by_status} testId="week" />
          </Panel>
          <Panel title={t('open_requests', 'Open product requests')}>
            <Button component={RouterLink} to="/product-requests" size="large" data-testid="open-requests">
              {board.data.open_product_requests}
            </Button>
          </Panel>
        </Box>
      ) : null}
      <Card variant="outlined">
        <CardContent>
          <Stack direction={{ xs: 'column', sm: 'row' }} sx={{ gap: 2, alignItems: { sm: 'center' }, flexWrap: 'wrap' }}>
            <TextField
              type="date"
              size="small"
              sx={{ width: 180 }}
              label={t('from', 'From')}
              value={from}
              onChange={(e) => setFrom(e.target.value)}
              slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'data-testid': 'report-from' } }}
            />
            <TextField
              type="date"
              size="small"
              sx={{ width: 180 }}
              label={t('to', 'To')}
              value={to}
              onChange={(e) => setTo(e.target.value)}
              slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'data-testid': 'report-to' } }}
            />
            <Button href={links.report} startIcon={<DownloadIcon />} disabled={!valid} data-testid="download-report">
              {t('download_report', 'Report (.xlsx)')}
            </Button>
            <Button href={links.ordersXlsx} startIcon={<DownloadIcon />} disabled={!valid} data-testid="export-orders-xlsx">
              {t('export_xlsx', 'Orders (.xlsx)')}
            </Button>
            <Button href={links.ordersCsv} startIcon={<DownloadIcon />} disabled={!valid} data-testid="export-orders-csv">
              {t('export_csv', 'Orders (.csv)')}
            </Button>
          </Stack>
          {!valid ? (
            <Alert severity="warning" sx={{ mt: 2 }}>
              {t('bad_range', 'Choose a first day on or before the last.')}
            </Alert>
          ) : null}
          {report.error ? (
            <Alert severity="error" sx={{ mt: 2 }}>
              {report.error.message}
            </Alert>
          ) : null}
        </CardContent>
      </Card>
      {report.data && valid ? <SalesFigures report={report.data} /> : null}
    </Box>
  );
}
