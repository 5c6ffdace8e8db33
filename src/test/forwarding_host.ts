import type { SqliteHost } from '@/core/database/engine/sqlite_host';

/**
 * Every call of the host passed straight through, for a test host that replaces a few of them
 * (`{ ...forwardingHost(host), execute: ... }`). The parts of a batch made in parts go through
 * the test host's own `executeBatch`, one part each, so that one that replaces it sees them.
 */
export function forwardingHost(host: SqliteHost): SqliteHost {
  return {
    attach: () => host.attach(),
    fileExists: (name) => host.fileExists(name),
    moveFile: (from, to) => host.moveFile(from, to),
    openDatabase: (name) => host.openDatabase(name),
    execute: (statement) => host.execute(statement),
    executeInParts: (statement, onPart) => host.executeInParts(statement, onPart),
    executeBatch: (statements) => host.executeBatch(statements),
    async executeBatchInParts(parts) {
      let changes = 0;
      for (const part of parts) {
        for (const result of await this.executeBatch(part)) changes += result.changes;
      }
      return changes;
    },
    inTransaction: () => host.inTransaction(),
    close: () => host.close(),
  };
}
