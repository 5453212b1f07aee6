/*
 * Draws an import report from top to bottom: the counts, warnings about columns and new names, the
 * causes of refusal, then one table for each kind of row. It fetches nothing and keeps no state,
 * so what it shows depends only on the report passed in and the current translations. Each long
 * table sits in a Section, which hides itself at a count of zero and says so when the table is cut
 * short. The totals come from the report's own counts, not from the lengths of its lists.
 */
import { useTranslate } from 'react-admin';
import type { ReactNode } from 'react';
import { Alert, Box, Chip, Stack, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import type { ImportReport } from '@zorv/contract';

/**
 * The most entries a section's table takes from its list, which keeps a large import from filling
 * the page with rows. The note under the table uses the same number, so the two stay in step.
 */
const SHOWN = 200;

/**
 * Heading, table and cut-off note shared by the long lists. The count is the full total and the
 * children hold at most the first SHOWN entries: 1234 changes give the heading "Changes (1,234)",
 * a table of the first 200 and the note below it. At exactly 200 the note is absent, since nothing
 * was left out. The caller has to cut its list itself; nothing here shortens the children.
 */
function Section({ title, count, children, testId }: { title: string; count: number; children: ReactNode; testId: string }) {
  const t = useTranslate();
  // Leaves out the heading too, so an import with no refusals has no empty "Refused" table. The
  // caller has already built the children by then, so its lists must be arrays even when the count
  // is zero.
  if (count === 0) return null;
  return (
    <Box sx={{ mt: 3 }} data-testid={testId}>
      <Typography variant="h6" component="h2">
        {title} ({count.toLocaleString('en-US')})
      </Typography>
      {children}
      {count > SHOWN ? <Typography variant="caption">{t('zorv.import.first_shown', { _: 'The first %{n} are shown.', n: SHOWN })}</Typography> : null}
    </Box>
  );
}

/** The dry run's answer: what the file adds, changes (field by field), leaves and refuses. */
export function ImportReportView({ report }: { report: ImportReport }) {
  // Keys such as "Part number" are the English words themselves, while the section titles are
  // passed on as they are written.
  const t = useTranslate();
  const { counts } = report;
  // New names read as one sentence whichever lists are filled: brands A and B with category C give
  // "New brands: A, B; new categories: C". A refusal group shows sample cells and adds an ellipsis
  // when it has more rows than cells, as with 12 rows and 5 cells. In the changes table each field
  // gets a line of its own, and row, part number and name stand only on the first. The limit there
  // counts parts, not lines, so 200 parts with 3 changed fields each fill 600 lines.
  return (
    <Box>
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap', alignItems: 'center' }} data-testid="import-counts">
        <Typography sx={{ mr: 1 }}>
          {report.file.name}: {report.file.rows.toLocaleString('en-US')} rows
        </Typography>
        <Chip color="success" label={`${counts.add} to add`} data-testid="count-add" />
        <Chip color="primary" label={`${counts.change} to change`} data-testid="count-change" />
        <Chip label={`${counts.unchanged} unchanged`} data-testid="count-unchanged" />
        <Chip color={counts.refused ? 'error' : 'default'} label={`${counts.refused} refused`} data-testid="count-refused" />
      </Stack>
      {report.ignored_columns.length > 0 ? (
        <Alert severity="info" sx={{ mt: 2 }}>
          Columns left alone (not ones the import reads): {report.ignored_columns.join(', ')}
        </Alert>
      ) : null}
      {report.new_brands.length + report.new_categories.length > 0 ? (
        <Alert severity="warning" sx={{ mt: 2 }} data-testid="import-new-names">
          New {report.new_brands.length ? `brands: ${report.new_brands.join(', ')}` : ''}
          {report.new_brands.length && report.new_categories.length ? '; new ' : ''}
          {report.new_categories.length ? `categories: ${report.new_categories.join('; ')}` : ''}. Check the spelling: a misspelt name becomes a new one.
        </Alert>
      ) : null}
      <Alert severity="info" sx={{ mt: 2 }} data-testid="import-blank-rule">
        {report.blank_cells}
      </Alert>
      {report.refusal_groups.length > 0 ? (
        <Box sx={{ mt: 3 }} data-testid="import-refusal-groups">
          <Typography variant="h6" component="h2">
            {t('Why rows are refused')}
          </Typography>
          <Table size="small">
            <TableBody>
              {report.refusal_groups.map((g) => (
                <TableRow key={g.cause} data-testid="import-refusal-group">
                  <TableCell sx={{ color: 'error.main' }}>{g.cause}</TableCell>
                  <TableCell align="right" sx={{ whiteSpace: 'nowrap' }}>
                    {g.rows.toLocaleString('en-US')} {g.rows === 1 ? 'row' : 'rows'}
                  </TableCell>
                  <TableCell sx={{ color: 'text.secondary' }}>
                    {g.cells.join(', ')}
                    {g.rows > g.cells.length ? ', …' : ''}
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Box>
      ) : null}
      <Section title="Refused" count={counts.refused} testId="import-refused">
        <Table size="small">
          <TableHead>
            <TableRow>
              <TableCell>{t('Row')}</TableCell>
              <TableCell>{t('Part number')}</TableCell>
              <TableCell>{t('Why')}</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {report.refused.slice(0, SHOWN).map((r) => (
              <TableRow key={r.row}>
                <TableCell>{r.row}</TableCell>
                <TableCell>{r.part_number}</TableCell>
                <TableCell sx={{ color: 'error.main' }}>{r.reasons.join('; ')}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Section>
      <Section title="Changes" count={counts.change} testId="import-changes">
        <Table size="small">
          <TableHead>
            <TableRow>
              <TableCell>{t('Row')}</TableCell>
              <TableCell>{t('Part number')}</TableCell>
              <TableCell>{t('Name')}</TableCell>
              <TableCell>{t('Field')}</TableCell>
              <TableCell>{t('Now')}</TableCell>
              <TableCell>{t('After the import')}</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {report.changes.slice(0, SHOWN).flatMap((c) =>
              c.fields.map((f, i) => (
                <TableRow key={`${c.row}-${f.field}`} data-testid="import-change">
                  <TableCell>{i === 0 ? c.row : ''}</TableCell>
                  <TableCell>{i === 0 ? c.part_number : ''}</TableCell>
                  <TableCell>{i === 0 ? c.name : ''}</TableCell>
                  <TableCell>{f.field}</TableCell>
                  <TableCell sx={{ color: 'text.secondary', textDecoration: 'line-through' }}>{f.from}</TableCell>
                  <TableCell sx={{ fontWeight: 500 }}>{f.to}</TableCell>
                </TableRow>
              )),
            )}
          </TableBody>
        </Table>
      </Section>
      <Section title="Burmese typed in Zawgyi, read as Unicode" count={report.converted_total} testId="import-converted">
        <Table size="small">
          <TableHead>
            <TableRow>
              <TableCell>{t('Cell')}</TableCell>
              <TableCell>As typed (Zawgyi)</TableCell>
              <TableCell>Read as (Unicode)</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {report.converted.slice(0, SHOWN).map((c) => (
              <TableRow key={c.cell} data-testid="import-converted-cell">
                <TableCell>{c.cell}</TableCell>
                <TableCell sx={{ color: 'text.secondary' }}>{c.from}</TableCell>
                <TableCell lang="my">{c.to}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Section>
      <Section title="New parts" count={counts.add} testId="import-adds">
        <Table size="small">
          <TableHead>
            <TableRow>
              <TableCell>{t('Row')}</TableCell>
              <TableCell>{t('Part number')}</TableCell>
              <TableCell>{t('Name')}</TableCell>
              <TableCell>{t('Burmese name')}</TableCell>
              <TableCell align="right">Price (MMK)</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {report.adds.slice(0, SHOWN).map((a) => (
              <TableRow key={a.row} data-testid="import-add">
                <TableCell>{a.row}</TableCell>
                <TableCell>{a.part_number}</TableCell>
                <TableCell>{a.name}</TableCell>
                <TableCell lang="my">{a.foreign_name}</TableCell>
                <TableCell align="right">{a.price}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Section>
    </Box>
  );
}
