import { defaultTheme, type RaThemeOptions } from 'react-admin';
import { FONT_FAMILY } from './fonts';

// The shop's blue; dense tables for a counter screen.
export const theme: RaThemeOptions = {
  ...defaultTheme,
  palette: { primary: { main: '#4167B2' }, secondary: { main: '#0e0e0e' } },
  typography: { fontFamily: FONT_FAMILY },
  sidebar: { width: 220, closedWidth: 55 },
  components: {
    ...defaultTheme.components,
    MuiTableCell: { styleOverrides: { sizeSmall: { padding: '6px 10px' } } },
  },
};
