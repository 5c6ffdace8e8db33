import type { SqliteHost } from '@/core/database/engine/sqlite_host';

/**
 * Every call of the host passed straight through, for a test host that replaces a few of them
 * (`{ ...forwardingHost(host), execute: ... }`).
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
    inTransaction: () => host.inTransaction(),
    close: () => host.close(),
  };
}
