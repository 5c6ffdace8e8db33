import type { OperationNode, RootOperationNode } from 'kysely';
import type { TableWrite } from './table_write';

interface NamedTable {
  readonly kind: 'TableNode';
  readonly table: { readonly identifier: { readonly name: string } };
}

function tableName(node: OperationNode | undefined): string | undefined {
  if (node === undefined) return undefined;
  if (node.kind === 'TableNode') return (node as unknown as NamedTable).table.identifier.name;
  if (node.kind === 'AliasNode')
    return tableName((node as unknown as { node: OperationNode }).node);
  return undefined;
}

/**
 * The tables a query built with the query builder writes, read off its operation tree. A raw
 * statement carries no table, so the few raw writes of the store name their tables themselves.
 */
export function writesOfQuery(query: RootOperationNode): TableWrite[] {
  switch (query.kind) {
    case 'InsertQueryNode': {
      const table = tableName(query.into);
      if (table === undefined) return [];
      const updates =
        query.onConflict?.updates !== undefined && query.onConflict.updates.length > 0;
      return updates
        ? [
            { kind: 'insert', table },
            { kind: 'update', table },
          ]
        : [{ kind: 'insert', table }];
    }
    case 'UpdateQueryNode': {
      const table = tableName(query.table);
      return table === undefined ? [] : [{ kind: 'update', table }];
    }
    case 'DeleteQueryNode':
      return query.from.froms.flatMap((from) => {
        const table = tableName(from);
        return table === undefined ? [] : [{ kind: 'delete' as const, table }];
      });
    default:
      return [];
  }
}
