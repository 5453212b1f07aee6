/*
 * Frames the signed-in pages with the app bar, the side menu and the network notice. Two of the
 * components mounted beside the page draw nothing and are there for their effect at start: one
 * applies the account's language, the other folds the menu.
 */
import { useEffect, type ReactNode } from 'react';
import { AppBar, Layout, LoadingIndicator, Logout, UserMenu, useSidebarState, useTranslate, useUserMenu } from 'react-admin';
import { Link } from 'react-router-dom';
import { ListItemIcon, ListItemText, MenuItem, useMediaQuery, type Theme } from '@mui/material';
import KeyIcon from '@mui/icons-material/Key';
import { BackOfficeMenu } from './BackOfficeMenu';
import { LiveOrders } from '../liveOrders/LiveOrders';
import { LanguageMenuItem, LanguageOfAccount } from '../i18n/LanguageMenuItem';
import { ConnectionNotice } from './ConnectionNotice';

/**
 * The link changes the page without a reload, so the open user menu has to be closed by hand.
 */
function PasswordMenuItem() {
  const menu = useUserMenu();
  const translate = useTranslate();
  return (
    <MenuItem component={Link} to="/password" onClick={() => menu?.onClose()} data-testid="menu-password">
      <ListItemIcon>
        <KeyIcon fontSize="small" />
      </ListItemIcon>
      <ListItemText>{translate('zorv.menu.my_password', { _: 'My password' })}</ListItemText>
    </MenuItem>
  );
}

const BackOfficeAppBar = () => (
  <AppBar
    toolbar={
      <>
        <LiveOrders />
        <LoadingIndicator />
      </>
    }
    userMenu={
      <UserMenu>
        <LanguageMenuItem />
        <PasswordMenuItem />
        <Logout />
      </UserMenu>
    }
  />
);

/** On a tablet the menu starts folded to its icons, leaving the width to the page. */
function FoldedOnTablets() {
  // With noSsr the first render already has the true answer. Without it the first value would be
  // false, and the effect below, which runs once, would miss a narrow screen.
  const narrow = useMediaQuery((theme: Theme) => theme.breakpoints.down('md'), { noSsr: true });
  const [, setOpen] = useSidebarState();
  useEffect(() => {
    if (narrow) setOpen(false);
    // At start only: later the staff member opens and closes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export const BackOfficeLayout = ({ children }: { children: ReactNode }) => (
  <Layout appBar={BackOfficeAppBar} menu={BackOfficeMenu}>
    <LanguageOfAccount />
    <FoldedOnTablets />
    <ConnectionNotice />
    {children}
  </Layout>
);
