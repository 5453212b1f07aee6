/*
 * Draws the side menu as groups under headings and adds the staff group for the owner alone.
 * Resource entries take their label and icon from the resource registered under that name, so a
 * name here must match its registration; the dashboard and import pages are plain routes and bring
 * their own.
 */
import { Menu, usePermissions, useSidebarState, useTranslate } from 'react-admin';
import { Divider, Typography } from '@mui/material';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import InsightsIcon from '@mui/icons-material/Insights';

/**
 * The English heading is itself the lookup key, and is shown as it stands when the language has no
 * entry for it.
 */
function Heading({ children }: { children: string }) {
  const [open] = useSidebarState();
  const translate = useTranslate();
  // The folded menu has room for icons only, so a line takes the heading's place and the groups
  // stay apart.
  if (!open) return <Divider sx={{ my: 1 }} />;
  return (
    <Typography variant="overline" color="text.secondary" sx={{ px: 2, pt: 2, display: 'block', lineHeight: 1.6 }}>
      {translate(children)}
    </Typography>
  );
}

/** Orders and requests first (the counter's day), then the catalogue, then the shop setup (staff see it, the owner keeps it). */
export function BackOfficeMenu() {
  const { permissions } = usePermissions();
  // While the permissions are still loading they are undefined, which counts as not the owner, so
  // the staff group appears only once they are known.
  const owner = permissions === 'owner';
  return (
    <Menu>
      <Menu.ResourceItem name="orders" />
      <Menu.ResourceItem name="customers" />
      <Menu.ResourceItem name="low-stock" />
      <Menu.Item to="/dashboard" primaryText="Dashboard" leftIcon={<InsightsIcon />} data-testid="menu-dashboard" />
      <Menu.ResourceItem name="product-requests" />
      <Menu.ResourceItem name="sms-failures" />
      <Menu.ResourceItem name="order-notices" />
      <Heading>Catalogue</Heading>
      <Menu.Item to="/catalogue-import" primaryText="Import / export" leftIcon={<UploadFileIcon />} data-testid="menu-import" />
      <Menu.ResourceItem name="listings" />
      <Menu.ResourceItem name="products" />
      <Menu.ResourceItem name="categories" />
      <Menu.ResourceItem name="brands" />
      <Menu.ResourceItem name="collections" />
      <Menu.ResourceItem name="vehicles" />
      <Heading>Shop setup</Heading>
      <Menu.ResourceItem name="warehouses" />
      <Menu.ResourceItem name="zone-pricings" />
      <Menu.ResourceItem name="payment-types" />
      <Menu.ResourceItem name="countries" />
      <Menu.ResourceItem name="cities" />
      <Menu.ResourceItem name="townships" />
      <Menu.ResourceItem name="transportation-means" />
      {owner ? <Heading>Staff</Heading> : null}
      {owner ? <Menu.ResourceItem name="staff" /> : null}
      {owner ? <Menu.ResourceItem name="audit" /> : null}
    </Menu>
  );
}
