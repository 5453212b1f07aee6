import type { ReactNode } from 'react';
import { AppBar, Layout, Logout, UserMenu, useUserMenu } from 'react-admin';
import { Link } from 'react-router-dom';
import { ListItemIcon, ListItemText, MenuItem } from '@mui/material';
import KeyIcon from '@mui/icons-material/Key';
import { BackOfficeMenu } from './BackOfficeMenu';

function PasswordMenuItem() {
  const menu = useUserMenu();
  return (
    <MenuItem component={Link} to="/password" onClick={() => menu?.onClose()} data-testid="menu-password">
      <ListItemIcon>
        <KeyIcon fontSize="small" />
      </ListItemIcon>
      <ListItemText>My password</ListItemText>
    </MenuItem>
  );
}

const BackOfficeAppBar = () => (
  <AppBar
    userMenu={
      <UserMenu>
        <PasswordMenuItem />
        <Logout />
      </UserMenu>
    }
  />
);

export const BackOfficeLayout = ({ children }: { children: ReactNode }) => (
  <Layout appBar={BackOfficeAppBar} menu={BackOfficeMenu}>
    {children}
  </Layout>
);
