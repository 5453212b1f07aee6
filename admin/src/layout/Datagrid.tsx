import type { KeyboardEvent } from 'react';
import {
  Datagrid as RaDatagrid,
  DatagridBody,
  DatagridRow,
  useResourceDefinition,
  type DatagridBodyProps,
  type DatagridProps,
  type DatagridRowProps,
} from 'react-admin';

function openOnEnter(event: KeyboardEvent<HTMLTableRowElement>) {
  if ((event.key === 'Enter' || event.key === ' ') && event.target === event.currentTarget) {
    event.preventDefault();
    event.currentTarget.click();
  }
}

/**
 * A row that opens from the keyboard as from a click (Tab to it, Enter), and opens no form its
 * reader may not use: without an edit page for this staff member (the shop setup, for staff) a row
 * opens nothing.
 */
function KeyboardRow(props: DatagridRowProps) {
  const { hasEdit } = useResourceDefinition();
  const rowClick = props.rowClick === 'edit' && !hasEdit ? false : props.rowClick;
  const opens = Boolean(rowClick);
  return <DatagridRow {...props} rowClick={rowClick} {...(opens ? { tabIndex: 0, onKeyDown: openOnEnter } : {})} />;
}

const KeyboardBody = (props: DatagridBodyProps) => <DatagridBody {...props} row={<KeyboardRow />} />;

/** react-admin's Datagrid with rows that open from the keyboard. */
export const Datagrid = (props: DatagridProps) => <RaDatagrid body={<KeyboardBody />} {...props} />;
