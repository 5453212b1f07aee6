/*
 * Takes one spreadsheet through a dry run, a report and an apply, holding the file and the answers
 * in component state. The chosen file is uploaded afresh for each step, since the page keeps
 * nothing but the File object and the last report. A dry run's report opens the apply button; a
 * successful apply swaps the report for a summary, so applying again takes another dry run.
 * Choosing another file clears whatever belonged to the previous one.
 */
import { useState } from 'react';
import { Title, useDataProvider, useNotify, usePermissions, useTranslate } from 'react-admin';
import { Link as RouterLink } from 'react-router-dom';
import { Alert, Box, Button, Card, CardContent, Link, Stack, Typography } from '@mui/material';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import DownloadIcon from '@mui/icons-material/Download';
import { API } from '../../api/httpClient';
import type { BackOfficeDataProvider } from '../../api/dataProvider';
import { ImportReportView } from './ImportReportView';
import type { ImportReport } from '@zorv/contract';

/** The shop's spreadsheet: a dry run first, then (the owner) applies it as a whole. */
export function ImportPage() {
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  const notify = useNotify();
  const translate = useTranslate();
  const { permissions } = usePermissions();
  const [file, setFile] = useState<File | null>(null);
  // The dry run's answer, waiting to be applied. A successful run sets either this or applied and
  // clears the other, so the page never shows a pending report beside a finished import.
  const [report, setReport] = useState<ImportReport | null>(null);
  const [applied, setApplied] = useState<ImportReport | null>(null);
  // Names the step in flight, not just that there is one: both step buttons are disabled while it
  // is set, but only the running one changes its label.
  const [busy, setBusy] = useState<'dry-run' | 'apply' | null>(null);
  const [problem, setProblem] = useState('');

  // Sends the same file again and gets back a workbook of the refused rows. The answer is a blob,
  // not an address, so it is saved through a temporary link that is clicked from code. It leaves
  // busy alone, so the dry run and apply buttons stay usable meanwhile.
  const downloadRefused = async () => {
    if (!file) return;
    try {
      const blob = await dataProvider.uploadForFile('/catalogue/import/refused.xlsx', file);
      const link = document.createElement('a');
      link.href = URL.createObjectURL(blob);
      // Only a final .xlsx or .csv is cut off, in upper or lower case: "parts.v2.CSV" is saved as
      // "refused-rows-parts.v2.xlsx".
      link.download = `refused-rows-${file.name.replace(/\.(xlsx|csv)$/i, '')}.xlsx`;
      link.click();
      // An object URL keeps its blob in memory until it is revoked or the page goes away.
      URL.revokeObjectURL(link.href);
    } catch (error) {
      setProblem(error instanceof Error ? error.message : 'The refused rows could not be written');
    }
  };

  // Both steps share this path, and the step's name is also the last part of the address. On
  // failure the earlier report stays on screen, so a failed apply can be tried again without a new
  // dry run.
  const run = async (step: 'dry-run' | 'apply') => {
    if (!file) return;
    setBusy(step);
    setProblem('');
    try {
      // An apply sends the digest of the report on screen along with the file, which ties the
      // request to what the owner has just read. A dry run sends no extra fields.
      const answer = await dataProvider.upload<ImportReport>(`/catalogue/import/${step}`, file, step === 'apply' && report ? { digest: report.digest } : {});
      if (step === 'dry-run') {
        setReport(answer);
        // A new dry run hides the success message of the import before it, whose counts would
        // otherwise stand above a report they don't belong to.
        setApplied(null);
      } else {
        setApplied(answer);
        // Taking the report away also removes the apply button, so the same report can't be
        // applied twice.
        setReport(null);
        notify('The catalogue is updated', { type: 'success' });
      }
    } catch (error) {
      setProblem(error instanceof Error ? error.message : 'The file could not be read');
    } finally {
      // Runs after success and failure alike; otherwise one failed upload would leave both buttons
      // disabled.
      setBusy(null);
    }
  };

  // Apply needs three things at once: a report that can be applied, the owner's permission and no
  // step in flight. Its label counts additions and changes but not unchanged rows: 3 added and 1
  // changed give "Apply 4 changes", and 1 added alone gives "Apply 1 change". The hint beside it
  // takes the first case that fits: not the owner, then refused rows, then ready to apply, then
  // nothing to change.
  return (
    <Box sx={{ p: 2, maxWidth: 1200 }}>
      <Title title="Import the catalogue" />
      <Card variant="outlined">
        <CardContent>
          <Typography variant="h6" component="h1">
            {translate('Import the shop’s spreadsheet')}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mb: 2 }}>
            An .xlsx workbook or a .csv file, one part per row. Every import is a dry run first: nothing changes until it is applied. See the{' '}
            <Link component={RouterLink} to="/catalogue-import/columns" data-testid="import-guide-link">
              column guide
            </Link>
            .
          </Typography>
          <Stack direction="row" sx={{ gap: 2, alignItems: 'center', flexWrap: 'wrap' }}>
            <Button component="label" variant="outlined">
              {file ? file.name : translate('Choose a file…')}
              <input
                hidden
                type="file"
                accept=".xlsx,.csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet,text/csv"
                data-testid="import-file"
                onChange={(e) => {
                  // The list is empty when the choice is cancelled, which leaves no file and
                  // disables the dry run.
                  setFile(e.target.files?.[0] ?? null);
                  // The report describes the previous file. If it stayed, apply would send the new
                  // file with the old file's digest.
                  setReport(null);
                  setApplied(null);
                  setProblem('');
                }}
              />
            </Button>
            <Button
              variant="contained"
              startIcon={<FactCheckIcon />}
              disabled={!file || busy !== null}
              onClick={() => void run('dry-run')}
              data-testid="import-dry-run"
            >
              {busy === 'dry-run' ? translate('Reading…') : translate('Dry run')}
            </Button>
            <Box sx={{ flex: 1 }} />
            <Button href={`${API}/catalogue/import/template.xlsx`} startIcon={<DownloadIcon />} data-testid="import-template">
              {translate('Template')}
            </Button>
            <Button href={`${API}/catalogue/export.xlsx`} startIcon={<DownloadIcon />} data-testid="catalogue-export">
              {translate('Export the catalogue')}
            </Button>
          </Stack>
          {problem ? (
            <Alert severity="error" sx={{ mt: 2 }} data-testid="import-problem">
              {problem}
            </Alert>
          ) : null}
          {applied ? (
            <Alert severity="success" sx={{ mt: 2 }} data-testid="import-applied">
              Applied {applied.file.name}: {applied.counts.add} added, {applied.counts.change} changed, {applied.counts.unchanged} unchanged. The app shows it
              from now on.
            </Alert>
          ) : null}
        </CardContent>
      </Card>
      {report ? (
        <Card variant="outlined" sx={{ mt: 2 }}>
          <CardContent>
            <ImportReportView report={report} />
            <Stack direction="row" sx={{ mt: 3, gap: 2, alignItems: 'center' }}>
              <Button
                variant="contained"
                color="success"
                disabled={!report.can_apply || permissions !== 'owner' || busy !== null}
                onClick={() => void run('apply')}
                data-testid="import-apply"
              >
                {busy === 'apply'
                  ? 'Applying…'
                  : `Apply ${report.counts.add + report.counts.change} ${report.counts.add + report.counts.change === 1 ? 'change' : 'changes'}`}
              </Button>
              {report.counts.refused > 0 ? (
                <Button
                  variant="outlined"
                  color="error"
                  startIcon={<DownloadIcon />}
                  onClick={() => void downloadRefused()}
                  data-testid="import-refused-download"
                >
                  The refused rows (.xlsx)
                </Button>
              ) : null}
              <Typography variant="body2" color="text.secondary">
                {permissions !== 'owner'
                  ? translate('Only the shop owner applies an import.')
                  : report.counts.refused > 0
                    ? 'Correct the refused rows (the workbook marks each bad cell and says why) and run the dry run again: an import is applied whole or not at all.'
                    : report.can_apply
                      ? 'All of it is written at once, or nothing if anything fails.'
                      : 'Nothing to change: the catalogue already says what the file says.'}
              </Typography>
            </Stack>
          </CardContent>
        </Card>
      ) : null}
    </Box>
  );
}
