import { DeleteButton, SaveButton, Toolbar, usePermissions } from 'react-admin';

/** For records that are switched off rather than deleted (listings, products, stores, accounts). */
export const SaveOnlyToolbar = () => (
  <Toolbar>
    <SaveButton />
  </Toolbar>
);

/** Deleting is the owner's (the back end refuses what is still in use). */
export function OwnerDeleteToolbar() {
  const { permissions } = usePermissions();
  return (
    <Toolbar sx={{ justifyContent: 'space-between' }}>
      <SaveButton />
      {permissions === 'owner' ? <DeleteButton mutationMode="pessimistic" /> : null}
    </Toolbar>
  );
}
