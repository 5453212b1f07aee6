// The shop's spreadsheet in the back office: what a dry run or an import reports, and the column guide.
import { Type, type Static } from 'typebox';

const FieldChange = Type.Object({ field: Type.String(), from: Type.String(), to: Type.String() });
export type FieldChange = Static<typeof FieldChange>;

export const ImportReport = Type.Object({
  file: Type.Object({ name: Type.String(), kind: Type.String(), rows: Type.Integer() }),
  columns: Type.Array(Type.String()),
  ignored_columns: Type.Array(Type.String()),
  counts: Type.Object({ add: Type.Integer(), change: Type.Integer(), unchanged: Type.Integer(), refused: Type.Integer() }),
  adds: Type.Array(Type.Object({ row: Type.Integer(), part_number: Type.String(), name: Type.String(), foreign_name: Type.String(), price: Type.String() })),
  changes: Type.Array(Type.Object({ row: Type.Integer(), part_number: Type.String(), name: Type.String(), fields: Type.Array(FieldChange) })),
  unchanged: Type.Integer(),
  refused: Type.Array(Type.Object({ row: Type.Integer(), part_number: Type.String(), reasons: Type.Array(Type.String()), cells: Type.Array(Type.String()) })),
  /** Refused rows that share a cause: how many, and the first of their cells. */
  refusal_groups: Type.Array(Type.Object({ cause: Type.String(), rows: Type.Integer(), cells: Type.Array(Type.String()) })),
  /** Cells typed in Zawgyi, read as Unicode. */
  converted: Type.Array(Type.Object({ cell: Type.String(), from: Type.String(), to: Type.String() })),
  converted_total: Type.Integer(),
  /** What an empty cell and the clearing mark do. */
  blank_cells: Type.String(),
  new_brands: Type.Array(Type.String()),
  new_categories: Type.Array(Type.String()),
  digest: Type.String(),
  can_apply: Type.Boolean(),
});
export type ImportReport = Static<typeof ImportReport>;

export const ImportColumnGuide = Type.Array(Type.Object({ column: Type.String(), meaning: Type.String() }));
export type ImportColumnGuide = Static<typeof ImportColumnGuide>;
