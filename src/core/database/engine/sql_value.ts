/** A value bound to, or read from, an SQLite statement. Blobs are not used by this store. */
export type SqlValue = null | number | string;

/** A result row as the engine hands it over: column name (or alias) to value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;
