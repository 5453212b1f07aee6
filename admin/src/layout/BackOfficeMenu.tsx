import { Menu, usePermissions, useSidebarState } from 'react-admin';
import { Divider, Typography } from '@mui/material';
import UploadFileIcon from '@mui/icons-material/UploadFile';

function Heading({ children }: { children: string }) {
  const [open] = useSidebarState();
  if (!open) return <Divider sx={{ my: 1 }} />;
  return (
    <Typography variant="overline" color="text.secondary" sx={{ px: 2, pt: 2, display: 'block', lineHeight: 1.6 }}>
      {children}
    </Typography>
  );
}

/** Orders and requests first (the counter's day), then the catalogue, then the owner's shop setup. */
export function BackOfficeMenu() {
  const { permissions } = usePermissions();
  const owner = permissions === 'owner';
  return (
    <Menu>
      <Menu.ResourceItem name="orders" />
      <Menu.ResourceItem name="product-requests" />
      <Menu.ResourceItem name="sms-failures" />
      <Heading>Catalogue</Heading>
      <Menu.Item to="/catalogue-import" primaryText="Import / export" leftIcon={<UploadFileIcon />} data-testid="menu-import" />
      <Menu.ResourceItem name="listings" />
      <Menu.ResourceItem name="products" />
      <Menu.ResourceItem name="categories" />
      <Menu.ResourceItem name="brands" />
      <Menu.ResourceItem name="collections" />
      <Menu.ResourceItem name="vehicles" />
      {owner ? <Heading>Shop setup</Heading> : null}
      {owner ? <Menu.ResourceItem name="warehouses" /> : null}
      {owner ? <Menu.ResourceItem name="zone-pricings" /> : null}
      {owner ? <Menu.ResourceItem name="payment-types" /> : null}
      {owner ? <Menu.ResourceItem name="countries" /> : null}
      {owner ? <Menu.ResourceItem name="cities" /> : null}
      {owner ? <Menu.ResourceItem name="townships" /> : null}
      {owner ? <Menu.ResourceItem name="transportation-means" /> : null}
      {owner ? <Heading>Staff</Heading> : null}
      {owner ? <Menu.ResourceItem name="staff" /> : null}
      {owner ? <Menu.ResourceItem name="audit" /> : null}
    </Menu>
  );
}
