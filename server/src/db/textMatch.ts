import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';

/** A LIKE pattern that finds the text anywhere, its own % and _ taken literally. */
export const containsPattern = (text: string) => `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Case-blind "contains" on both databases (lower() on both sides; ESCAPE for the pattern's own marks). */
export function contains<DB, TB extends keyof DB>(_eb: ExpressionBuilder<DB, TB>, column: Expression<unknown>, text: string): Expression<SqlBool> {
  return sql<SqlBool>`lower(${column}) like ${containsPattern(text)} escape '\\'`;
}
