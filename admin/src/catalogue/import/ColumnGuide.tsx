/*
 * Shows a two-column table of spreadsheet columns and their meanings, which it asks the back end
 * for when the page opens. The texts live on the server, so a column added there appears here with
 * no change to this page.
 */
import { useEffect, useState } from 'react';
import { Title } from 'react-admin';
import { Box, Card, CardContent, Table, TableBody, TableCell, TableRow, Typography } from '@mui/material';
import type { BackOfficeApi, ImportColumnGuide } from '@zorv/contract';
import { call } from '../../api/httpClient';
import { Words } from '../../i18n/Words';

/** What each column of the spreadsheet holds (the same text as the template's second sheet). */
export function ColumnGuide() {
  // Starts as an empty list, so the first render draws the table without rows until the answer
  // arrives.
  const [data, setData] = useState<ImportColumnGuide>([]);
  // The empty dependency list ties the request to mounting; without it each setData would render
  // the page and ask again.
  useEffect(() => {
    void call<BackOfficeApi['importColumns']>('GET', '/catalogue/import/columns').then(setData);
  }, []);
  return (
    <Box sx={{ p: 2, maxWidth: 1100 }}>
      <Title title="Spreadsheet columns" />
      <Card variant="outlined">
        <CardContent>
          <Typography variant="h6" component="h1" gutterBottom>
            <Words>The columns of the catalogue spreadsheet</Words>
          </Typography>
          <Typography variant="body2" color="text.secondary" gutterBottom>
            The template and the export have these columns in this order; a file of your own may have them in any order, and only some of them.
          </Typography>
          <Table size="small" data-testid="column-guide">
            <TableBody>
              {data.map((row) => (
                <TableRow key={row.column}>
                  <TableCell sx={{ fontWeight: 500, whiteSpace: 'nowrap', verticalAlign: 'top' }}>{row.column}</TableCell>
                  <TableCell>{row.meaning}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </CardContent>
      </Card>
    </Box>
  );
}
