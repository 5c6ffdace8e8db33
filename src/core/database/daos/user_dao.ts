import type { AppDatabase } from '@/core/database/nuvaro_database';
import { selectAllRows } from './select_rows';
import { UsersCompanion, type User } from '@/core/database/tables/users_table';
import { deleteWhere, insertValues, replaceValues } from '@/core/database/table_writes';
import { atMostOneRow } from './single_row';

/**
 * There is no sign-in, so the password column holds the empty text whatever a change set carries:
 * a secret handed in by mistake never reaches the file (or a backup made from it).
 */
function withoutPassword(companion: UsersCompanion): UsersCompanion {
  return UsersCompanion({ ...companion, password: '' });
}

/** The profile of the one user the application keeps. */
export class UserDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  async insertUser(companion: UsersCompanion): Promise<number> {
    return insertValues(this.db.executor, this.db.users, {
      companion: withoutPassword(companion),
    });
  }

  /** Replaces the row with the change set's id; without an id it fails and writes nothing. */
  updateUser(companion: UsersCompanion): Promise<boolean> {
    return replaceValues(this.db.executor, this.db.users, {
      companion: withoutPassword(companion),
    });
  }

  /**
   * The user, or none before the first run has made one. A restored backup can hold several;
   * then the read fails with "Too many elements" rather than pick one of them.
   */
  async getFirstUser(): Promise<User | undefined> {
    return atMostOneRow(await this.getAllUsers());
  }

  async getAllUsers(): Promise<User[]> {
    return selectAllRows(this.db.executor, this.db.users);
  }

  /** Deletes every user; the ids go on counting from where they were. */
  deleteAllUsers(): Promise<number> {
    return deleteWhere(this.db.executor, this.db.users, {});
  }
}
