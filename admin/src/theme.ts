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
    // The page's content takes the width left beside the menu, never more (a tablet scrolls no page sideways).
    RaLayout: { styleOverrides: { root: { minWidth: 0, '& .RaLayout-content': { minWidth: 0 } } } },
    RaList: { styleOverrides: { root: { minWidth: 0, '& .RaList-main, & .RaList-content': { minWidth: 0 } } } },
    // On a tablet the filters take a line of their own and wrap inside it, never past the page's edge.
    RaFilterForm: { styleOverrides: { root: { '@media (max-width: 899.95px)': { flex: '1 1 100%', minWidth: 0 } } } },
  },
};
